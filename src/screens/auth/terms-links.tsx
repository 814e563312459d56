/*
 * Provides the tappable text used on the sign-in screens and the links that open the terms pages.
 * A press on `TermsLink` takes the site address from the deployment settings, joins it with the
 * page's path and opens the result in the web screen. `TextLink` knows nothing about terms and
 * serves other actions as well.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import type { Logger } from '@/platform/logger/types';
import { PVText } from '@/widgets/text/pv-text';
import type { PVTextType } from '@/widgets/text/pv-text-type';

import { WebScreen } from '../web/web-screen';

/**
 * Each name doubles as a translation key, for the link text and the web screen's title, so
 * renaming one also means renaming its translation.
 */
export type TermsPage = 'privacyPolicy' | 'termOfService';

const termsPaths: Readonly<Record<TermsPage, string>> = {
  privacyPolicy: '/privacypolicy.html',
  termOfService: '/terms.html',
};

/** The absolute address of a terms page on the public information site. */
function termsPageUrl(page: TermsPage, infoSiteUrl: string): string {
  // The paths begin with a slash, so the ones ending the base are removed first: "base//" and
  // "/terms.html" join as "base/terms.html".
  return `${infoSiteUrl.replace(/\/+$/, '')}${termsPaths[page]}`;
}

/**
 * Takes the address and the logger as arguments because it runs from a press handler, where hooks
 * cannot be called.
 */
export function openTermsPage(page: TermsPage, infoSiteUrl: string, logger: Logger): void {
  WebScreen.open(termsPageUrl(page, infoSiteUrl), translate(page), logger);
}

/** A tappable text; underlined unless told. */
export function TextLink({
  text,
  size = 14,
  type,
  color,
  isUnderlined = true,
  onPress,
}: {
  text: string;
  size?: number;
  type?: PVTextType;
  color?: string;
  isUnderlined?: boolean;
  onPress: () => void;
}) {
  // `hitSlop` widens the touch area by 6 on each side, as a line of small text is hard to hit.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={6}>
      <PVText
        text={text}
        size={size}
        type={type}
        color={color}
        decoration={isUnderlined ? 'underline' : 'none'}
      />
    </Pressable>
  );
}

/** One underlined link that opens a terms page. */
export function TermsLink({ page, size }: { page: TermsPage; size: number }) {
  const { deploymentSettings, logger } = useServices();
  return (
    <TextLink
      text={translate(page)}
      size={size}
      onPress={() => openTermsPage(page, deploymentSettings.infoSiteUrl, logger)}
    />
  );
}

/** "privacyPolicy - termOfService" in a wrapping row. */
export function TermsLinksRow({ size }: { size: number }) {
  return (
    <View style={styles.row}>
      <TermsLink page="privacyPolicy" size={size} />
      <PVText text="-" size={size} />
      <TermsLink page="termOfService" size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
