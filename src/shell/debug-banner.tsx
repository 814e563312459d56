import { StyleSheet, Text, View } from 'react-native';

/** A corner ribbon that tells a development-environment debug build from a release at a glance. */
export function DebugBanner() {
  return (
    <View
      pointerEvents="none"
      style={styles.corner}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <View style={styles.ribbon}>
        <Text style={styles.label}>DEBUG</Text>
      </View>
    </View>
  );
}

// Fixed colours on purpose: the ribbon belongs to no theme and must stand out on both.
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: '#B71C1CA0',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', letterSpacing: 1 },
});
