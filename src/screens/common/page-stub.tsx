import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRoute } from '@/core/routes/app-route';
import { TabRoutes } from '@/core/routes/route-names';
import { AssetIcon } from '@/gen/asset-icon';
import { translate, type TranslationKey } from '@/localization/translate';
import { useAppThemeExt } from '@/theme/theme-context';
import { PVText } from '@/widgets/text/pv-text';

type PageStubProps = { title: string; lines?: readonly (string | null | undefined)[]; children?: ReactNode };

/** A page's frame until its screen is built: a back button, the title and the argument's key fields. */
function PageStub({ title, lines = [], children }: PageStubProps) {
  const colours = useAppThemeExt();
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else void AppRoute.toNamed(TabRoutes.home);
  };
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colours.pageBackground }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          onPress={goBack}
          hitSlop={10}
          style={styles.back}
        >
          <AssetIcon path="assets/icons/left.svg" color={colours.textColour} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colours.textColour }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {lines
          .filter((line): line is string => Boolean(line))
          .map((line) => (
            <Text key={line} style={[styles.line, { color: colours.secondaryInk }]}>
              {line}
            </Text>
          ))}
        {children}
      </View>
    </SafeAreaView>
  );
}

/** A tab's screen until it is built: its title, centred, over what it shows so far. */
export function TabStub({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.tab}>
      <PVText text={title} size={20} accessibilityRole="header" />
      {children}
    </View>
  );
}

/** What a page shows when its route argument is gone, as after a reload on web. */
export function MissingArgumentPage({ messageKey }: { messageKey: TranslationKey }) {
  const colours = useAppThemeExt();
  return (
    <PageStub title={translate(messageKey)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('home')}
        onPress={() => void AppRoute.toNamed(TabRoutes.home)}
        style={[styles.action, { backgroundColor: colours.accent }]}
      >
        <Text style={{ color: colours.onAccentColour }}>{translate('home')}</Text>
      </Pressable>
    </PageStub>
  );
}

export type GonePageAction = { readonly label: string; readonly onPress: () => void };

/**
 * A page whose record cannot come back (after a reload, or from an old address): it says what is gone and
 * offers the ways on, the first one as the main button.
 */
export function GonePage({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: readonly GonePageAction[];
}) {
  const colours = useAppThemeExt();
  return (
    <PageStub title={title}>
      <View style={styles.message}>
        <PVText text={message} size={16} alignment="center" />
      </View>
      {actions.map(({ label, onPress }, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[
            styles.action,
            index === 0
              ? { backgroundColor: colours.accent }
              : { borderWidth: 1, borderColor: colours.accent, backgroundColor: 'transparent' },
          ]}
        >
          <PVText
            text={label}
            type="semiBold"
            size={15}
            color={index === 0 ? colours.onAccentColour : colours.accent}
          />
        </Pressable>
      ))}
    </PageStub>
  );
}

/** The ways on from a gone page: Home, and the orders list of the "My" tab. */
export const goneActions = Object.freeze({
  home: (): GonePageAction => ({
    label: translate('home'),
    onPress: () => void AppRoute.toNamed(TabRoutes.home),
  }),
  myOrders: (): GonePageAction => ({
    label: translate('seeMyOrders'),
    onPress: () => void AppRoute.toNamed('/my_orders_screen'),
  }),
});

const styles = StyleSheet.create({
  message: { maxWidth: 360, marginBottom: 8 },
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginRight: 44, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  line: { fontSize: 14 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: {
    minWidth: 200,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
