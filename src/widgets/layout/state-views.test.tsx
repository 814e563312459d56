/*
 * Renders the state views and the page frame and checks what a user would see or could press. The
 * views for loading, errors, empty lists and signed-out users are driven through their props,
 * often with a rerender to check the change between two states. The page frame is tested on its
 * own for heights, title and keyboard, and inside real tab and stack navigators for its back
 * arrow. Texts are mostly looked up through `translate`, so those checks follow the wording of the
 * active language.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { translate } from '@/localization/translate';

import { WidgetEnvironmentProvider } from '../environment/widget-environment';
import { AsyncValueView } from './async-value-view';
import { AuthRequiredScreen } from './auth-required-screen';
import { EmptyView } from './empty-view';
import { NetworkErrorWidget } from './network-error-widget';
import { ScreenLayout, titleBarTotalHeight } from './screen-layout';

describe('AsyncValueView', () => {
  // An error builder that returns null must not leave the page blank: the shared message and a
  // working retry button are expected instead.
  it('uses the shared error view with retry when the error builder gives nothing', () => {
    const onRetry = jest.fn();
    render(
      <AsyncValueView
        value={{ status: 'error', data: undefined, error: new Error('x'), isFetching: false }}
        data={(value: string) => <Text>{value}</Text>}
        error={() => null}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText(translate('failedToFetchedData'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: translate('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The status is pending but `data` still holds a value, as during a refetch. The value must win
  // over a loading display.
  it('keeps showing the earlier value while loading again', () => {
    render(
      <AsyncValueView
        value={{ status: 'pending', data: 'kept', error: null, isFetching: true }}
        data={(value: string) => <Text>{value}</Text>}
      />,
    );
    expect(screen.getByText('kept')).toBeOnTheScreen();
  });
});

describe('NetworkErrorWidget', () => {
  // No environment provider and no retry callback are given here, so this pins the defaults:
  // neither error details nor a button.
  it('shows only the message without details or a retry action', () => {
    render(<NetworkErrorWidget error={new Error('boom')} />);
    expect(screen.getByText(translate('failedToFetchedData'))).toBeOnTheScreen();
    expect(screen.queryByText(/Errors: /)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The error is a plain string and so carries no stack, which is why the second line is expected
  // to read "null".
  it('adds the error and "null" for a missing stack behind the developer switch', () => {
    render(
      <WidgetEnvironmentProvider value={{ showErrorDetails: true }}>
        <NetworkErrorWidget error="boom" />
      </WidgetEnvironmentProvider>,
    );
    expect(screen.getByText('Errors: boom')).toBeOnTheScreen();
    expect(screen.getByText('null')).toBeOnTheScreen();
  });
});

describe('EmptyView and AuthRequiredScreen', () => {
  // The second render passes no placeholder, so the message has to appear without one.
  it('EmptyView shows the content itself when not empty, else the message', () => {
    const { rerender } = render(
      <EmptyView isEmpty={false} message="Nothing" placeholder={<Text>ph</Text>}>
        <Text>content</Text>
      </EmptyView>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByText('ph')).toBeNull();
    rerender(
      <EmptyView isEmpty message="Nothing">
        <Text>content</Text>
      </EmptyView>,
    );
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
  });

  it('AuthRequiredScreen switches to the content as soon as someone signs in', () => {
    // Building both renders from one function keeps the tree the same except for the flag, so the
    // rerender updates the mounted screen rather than starting a new one.
    const ui = (isSignedIn: boolean) => (
      <AuthRequiredScreen isSignedIn={isSignedIn} placeholder={<Text>please sign in</Text>}>
        <Text>profile</Text>
      </AuthRequiredScreen>
    );
    const { rerender } = render(ui(false));
    expect(screen.getByText('please sign in')).toBeOnTheScreen();
    rerender(ui(true));
    expect(screen.getByText('profile')).toBeOnTheScreen();
    expect(screen.queryByText('please sign in')).toBeNull();
  });
});

describe('ScreenLayout', () => {
  // The rows cover both flags in all four combinations: 56 alone, 56 + 32 + 8 = 96, 32 + 8 = 40
  // without the title row, and 0 when there is nothing to show.
  it.each([
    [true, false, 0, 56],
    [true, true, 32, 96],
    [false, true, 32, 40],
    [false, false, 0, 0],
  ])('title bar %s with bottom %s of %s is %s high', (showsTitleBar, hasBottom, bottomHeight, expected) => {
    expect(titleBarTotalHeight(showsTitleBar, hasBottom, bottomHeight)).toBe(expected);
  });

  // The first render has neither a title row nor a bottom view, so the height is 0 and no bar is
  // mounted at all, not merely an empty one.
  it('has no title bar without title and bottom view, and shows the title otherwise', () => {
    const { rerender } = render(<ScreenLayout showsTitleBar={false} body={<Text>body</Text>} />);
    expect(screen.queryByTestId('screen-layout-title-bar')).toBeNull();
    rerender(<ScreenLayout title="Orders" body={<Text>body</Text>} />);
    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
  });

  // Switching from Home to My gives the tab navigator a history, so its own `canGoBack` would say
  // yes; the arrow must stay away regardless. Settings is pushed on the outer stack, where going
  // back leads to the dashboard.
  it('offers the way back on a pushed page, not on a tab reached from another tab', async () => {
    const Tabs = createBottomTabNavigator();
    const Stack = createNativeStackNavigator();
    const page = (title: string) => () => <ScreenLayout title={title} body={<Text>{title}</Text>} />;
    const Dashboard = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={page('Home')} />
        <Tabs.Screen name="My" component={page('My')} />
      </Tabs.Navigator>
    );
    // Holds the container's ref so the test can navigate from outside any screen. The `void` in
    // the ref callback makes it return nothing instead of the assigned value.
    const navigation = { current: null as null | { navigate(name: string): void } };
    render(
      <NavigationContainer ref={(ref) => void (navigation.current = ref)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="Settings" component={page('Settings')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The action goes to the focused navigator first. The tabs know My and handle it themselves;
    // Settings further down is unknown to them and passes up to the stack.
    await act(async () => navigation.current?.navigate('My'));
    expect(await screen.findByRole('header', { name: 'My' })).toBeOnTheScreen();
    // The header is awaited before this check, because a missing button proves nothing until the
    // My page is actually shown.
    expect(screen.queryByRole('button', { name: translate('back') })).toBeNull();
    await act(async () => navigation.current?.navigate('Settings'));
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: translate('back') })).toBeOnTheScreen();
  });

  it('a tap beside a field dismisses the keyboard only where dismissing is on', () => {
    // The mock records the calls and keeps the real keyboard module out of the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { rerender } = render(<ScreenLayout body={<TextInput accessibilityLabel="name" />} />);
    fireEvent.press(screen.root);
    expect(dismiss).toHaveBeenCalledTimes(1);
    rerender(
      <ScreenLayout shouldDismissKeyboardOnTap={false} body={<TextInput accessibilityLabel="name" />} />,
    );
    fireEvent.press(screen.root);
    // The count is still 1 from the first press, which shows that the second press added no call.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
