/*
 * Supplies the pieces of a profile page: a header with avatar and name, a list of tappable rows,
 * and a line with the app version. The header follows the sign-in state and derives its picture
 * from the user id, so no choice has to be stored. The rows come from models the caller passes in,
 * while the version line loads its own data after mounting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { type AssetGenImage, Images } from '@/gen/image-assets';
import { authDisplayName, authUid } from '@/models/account/authentication-state';
import type { PackageInfoSource } from '@/platform/package-info/types';
import { useAuthentication } from '@/providers/root-scope';
import { appThemeExtLight } from '@/theme/app-theme-ext';
import { useAppThemeExt } from '@/theme/theme-context';
import { stringHash } from '@/util/string-hash';
import { PVInkWell } from '@/widgets/button/pv-ink-well';
import { SvgIconAsset } from '@/widgets/icon/svg-icon-asset';
import { PVText } from '@/widgets/text/pv-text';

/**
 * The title also serves as the React key in ProfileActionGroup, so titles within one group must
 * differ.
 */
export type ProfileActionModel = { title: string; iconAsset: string; onTap: () => void };

/**
 * Both order and length feed the choice, so adding, removing or moving an entry changes the
 * picture existing users see.
 */
const avatarPictures: readonly AssetGenImage[] = [
  Images.donutUserIcon,
  Images.fish1UserIcon,
  Images.jellyUserIcon,
  Images.lemonUserIcon,
  Images.avocadoUserIcon,
];

/** The same user always gets the same picture; an absent id counts as the empty text. */
export function avatarPictureIndex(uid: string | null): number {
  const count = avatarPictures.length;
  // A JavaScript remainder keeps the sign of the hash, hence the second step. With five pictures,
  // a hash of -7 gives -2, then 3, then 3; a hash of 7 gives 2, then 7, then 2.
  return ((stringHash(uid ?? '') % count) + count) % count;
}

export function AccountProfileHeader() {
  const name = useAuthentication(authDisplayName);
  const uid = useAuthentication(authUid);
  const picture = avatarPictures[avatarPictureIndex(uid)] ?? Images.donutUserIcon;
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: appThemeExtLight.faintSurface }]}>
        {picture.image({ width: 18, height: 18, fit: 'contain' })}
      </View>
      <PVText text={name} type="medium" size={20} />
    </View>
  );
}

function ProfileAction({ model }: { model: ProfileActionModel }) {
  const theme = useAppThemeExt();
  return (
    <PVInkWell
      onPress={model.onTap}
      inkColor={theme.textColour}
      padding={16}
      accessibilityLabel={model.title}
      decoration={styles.action}
    >
      <SvgIconAsset path={model.iconAsset} color={theme.textColour} size={16} />
      <PVText text={model.title} type="medium" size={16} />
    </PVInkWell>
  );
}

export function ProfileActionGroup({ actions }: { actions: readonly ProfileActionModel[] }) {
  const theme = useAppThemeExt();
  return (
    <View>
      {actions.map((model) => (
        <View key={model.title}>
          <ProfileAction model={model} />
          <View style={[styles.divider, { backgroundColor: theme.outlineGrey }]} />
        </View>
      ))}
    </View>
  );
}

/** "Version:1.4.0+27"; "Version:+" until the platform has answered. */
function versionLine(version: string, buildNumber: string): string {
  return `Version:${version}+${buildNumber}`;
}

export function AppVersion({ source }: { source?: PackageInfoSource }) {
  const services = useServices();
  // A source passed as a prop wins over the shared service.
  const packageInfo = source ?? services.packageInfo;
  const theme = useAppThemeExt();
  // The empty parts also remain when the read fails, since the failure is only logged.
  const [info, setInfo] = useState({ version: '', buildNumber: '' });
  useEffect(() => {
    // Belongs to this one mount. The cleanup turns it off, so an answer that arrives after the
    // view is gone sets no state.
    let isShown = true;
    packageInfo
      .read()
      .then((read) => {
        if (isShown) setInfo(read);
      })
      .catch((error: unknown) => services.logger.warn('[AppVersion] no package information', error));
    return () => {
      isShown = false;
    };
    // Asked once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PVText
      text={versionLine(info.version, info.buildNumber)}
      type="light"
      size={12}
      color={theme.mutedGrey}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
