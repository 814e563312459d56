import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullHeightScroll } from './empty-view';
import { ScreenLayout } from './screen-layout';

export type AuthRequiredScreenProps = {
  /** Whether someone is signed in; the sign-in state is owned by the authentication provider. */
  isSignedIn: boolean;
  children: ReactNode;
  placeholder: ReactNode;
};

/** The content for a signed-in diner, else the placeholder; it switches as soon as the state changes. */
export function AuthRequiredScreen({ isSignedIn, children, placeholder }: AuthRequiredScreenProps) {
  if (isSignedIn) return <>{children}</>;
  return (
    <ScreenLayout
      showsTitleBar={false}
      isBusy={false}
      body={
        <FullHeightScroll>
          <View style={styles.centre}>{placeholder}</View>
        </FullHeightScroll>
      }
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
