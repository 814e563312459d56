/*
 * Builds the account tab as a scrolling column: the profile header, the gift card, the action rows
 * and the app version. The rows are plain data, a title, an icon and a tap handler, which
 * ProfileActionGroup draws. Taps lead to named routes, terms pages, web pages or sign-out, and
 * nothing waits for their result. In a development environment a second group with the demo pages
 * follows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDev } from '@/core/config/environment';
import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { useAppSettings, useAuthenticationNotifier } from '@/providers/root-scope';
import { ScreenLayout } from '@/widgets/layout/screen-layout';

import { openTermsPage } from '../auth/terms-links';
import { GiftCardInProfile } from '../gift-card/gift-card-in-profile';
import { WebScreen } from '../web/web-screen';
import { InternalBackDoor } from './backdoor/internal-back-door';
import { DemoComponentsPage } from './demo/demo-pages';
import {
  AccountProfileHeader,
  AppVersion,
  ProfileActionGroup,
  type ProfileActionModel,
} from './profile-widgets';

/** The account tab of a signed-in diner: who is signed in, the account actions and the app's version. */
export function AccountProfileScreen() {
  const insets = useSafeAreaInsets();
  const notifier = useAuthenticationNotifier();
  const { deploymentSettings, logger } = useServices();
  const isDevEnvironment = useAppSettings((settings) => isDev(settings.environment));
  // Takes a route and returns the tap handler, so calling it while the rows are built navigates
  // nowhere. A failed navigation is logged with its route and the diner stays on this screen;
  // without the catch it would be an unhandled rejection.
  const open = (route: '/loyalty_programs' | '/account_settings') => () =>
    void AppRoute.toNamed(route).catch((error: unknown) =>
      logger.error(`[AccountProfileScreen] cannot open ${route}`, error),
    );
  const actions: readonly ProfileActionModel[] = [
    {
      title: translate('loyaltyPrograms'),
      iconAsset: 'assets/icons/loyalty.svg',
      onTap: open('/loyalty_programs'),
    },
    {
      title: translate('accountSetting'),
      iconAsset: 'assets/icons/user-cog_profile.svg',
      onTap: open('/account_settings'),
    },
    {
      title: translate('termOfService'),
      iconAsset: 'assets/icons/file-alt_profile.svg',
      onTap: () => openTermsPage('termOfService', deploymentSettings.infoSiteUrl, logger),
    },
    {
      title: translate('privacyPolicy'),
      iconAsset: 'assets/icons/shield-alt_profile.svg',
      onTap: () => openTermsPage('privacyPolicy', deploymentSettings.infoSiteUrl, logger),
    },
    {
      title: translate('faq'),
      iconAsset: 'assets/icons/faq.svg',
      // This page is given as a path, while the feedback row below passes an address from the
      // deployment settings, so WebScreen.open has to accept both forms.
      onTap: () => WebScreen.open('/public/FAQ/plovioApp', translate('faq'), logger),
    },
    {
      title: translate('feedback'),
      iconAsset: 'assets/icons/headset_profile.svg',
      onTap: () => WebScreen.open(deploymentSettings.feedbackFormUrl, translate('feedback'), logger),
    },
    {
      title: translate('logout'),
      iconAsset: 'assets/icons/sign-out-alt_profile.svg',
      // The screen does not navigate after signing out; whatever follows has to react to the
      // changed sign-in state.
      onTap: () => void notifier.signOut(),
    },
  ];
  // The title is not translated, since this group is rendered only when the environment is a
  // development one.
  const demoActions: readonly ProfileActionModel[] = [
    {
      title: 'Demo Components',
      iconAsset: 'assets/icons/scan.svg',
      // The demo page is pushed through a builder rather than a route name, so it needs no entry
      // among the named routes used above.
      onTap: () =>
        void AppRoute.push(() => <DemoComponentsPage />).catch((error: unknown) =>
          logger.error('[AccountProfileScreen] cannot open the demo pages', error),
        ),
    },
  ];
  // The layout's own top inset is off, so the scroll content adds it to its padding: an inset of
  // 47 gives 79 at the top. The content can then scroll under the status bar while its first row
  // starts below it.
  return (
    <ScreenLayout
      showsTitleBar={false}
      isSafeAreaTop={false}
      isBusy={false}
      body={
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: 32 + insets.top }]}>
          <AccountProfileHeader />
          <GiftCardInProfile />
          <ProfileActionGroup actions={actions} />
          {isDevEnvironment ? <ProfileActionGroup actions={demoActions} /> : null}
          <View style={styles.foot}>
            <AppVersion />
            <View style={styles.strip}>
              <InternalBackDoor />
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The padding of 32 holds for the sides and the bottom, as the inline paddingTop replaces it at
 * the top. The foot centres the version, and the strip stretches itself so that it still gets the
 * full width.
 */
const styles = StyleSheet.create({
  content: { padding: 32, gap: 24 },
  foot: { alignItems: 'center' },
  strip: { alignSelf: 'stretch' },
});
