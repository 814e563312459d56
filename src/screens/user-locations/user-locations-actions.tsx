import { StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { PVGhostButton } from '@/widgets/button/pv-ghost-button';
import { PVPrimaryButton } from '@/widgets/button/pv-primary-button';

export type UserLocationsActionsProps = {
  canDelete: boolean;
  /** Whether the picked location is already the diner's chosen one. */
  isPickedChosen: boolean;
  onDelete: () => void;
  onChoose: () => void;
};

/** The button bar under the location list: delete the picked location, or make it current. */
export function UserLocationsActions({
  canDelete,
  isPickedChosen,
  onDelete,
  onChoose,
}: UserLocationsActionsProps) {
  return (
    <View style={styles.bar}>
      {canDelete ? (
        <View style={styles.delete}>
          <PVGhostButton text={translate('deleteLocation')} onPress={onDelete} />
        </View>
      ) : null}
      <View style={styles.main}>
        <PVPrimaryButton
          text={translate(isPickedChosen ? 'selectedLocation' : 'setAsCurrentLocation')}
          isDisabled={isPickedChosen}
          onPress={onChoose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: 8, paddingVertical: 8 },
  delete: { marginRight: 8 },
  main: { flex: 1 },
});
