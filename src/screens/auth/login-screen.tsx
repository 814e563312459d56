import { Text } from 'react-native';

import { useAppThemeExt } from '@/theme/theme-context';

import { translate } from '../../localization/translate';
import { PageStub } from '../common/page-stub';

/** The combined sign-in and sign-up page; as a tab it is shown without its own app bar. */
export function LoginScreen({ isAppBarShown }: { isAppBarShown: boolean }) {
  const colours = useAppThemeExt();
  if (isAppBarShown) return <PageStub title={translate('login/sign up')} />;
  return (
    <Text accessibilityRole="header" style={{ color: colours.textColour }}>
      {translate('login/sign up')}
    </Text>
  );
}
