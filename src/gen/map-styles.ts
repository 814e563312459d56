/** The map style rules of assets/maps/, as the map views take them (kept equal by a test). */
export const mapStyleTexts = Object.freeze({
  light:
    '[{"featureType":"poi.business","stylers":[{"visibility":"off"}]},{"featureType":"transit","elementType":"labels.icon","stylers":[{"visibility":"off"}]}]',
  dark: '[{"elementType":"geometry","stylers":[{"color":"#242424"}]},{"elementType":"labels.text.fill","stylers":[{"color":"#9E9E9E"}]},{"elementType":"labels.text.stroke","stylers":[{"color":"#1A1A1A"}]},{"featureType":"road","elementType":"geometry","stylers":[{"color":"#3A3A3A"}]},{"featureType":"water","elementType":"geometry","stylers":[{"color":"#101820"}]},{"featureType":"poi.business","stylers":[{"visibility":"off"}]},{"featureType":"transit","elementType":"labels.icon","stylers":[{"visibility":"off"}]}]',
});
