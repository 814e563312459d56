/*
 * Runs the app on fake services and drives its tab bar in three ways: by presses, by route names
 * put on the shared stream, and by changes to the signed-in user. Each test starts its own app and
 * waits for the home screen before acting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRoutesStreamController } from '@/core/routes/app-routes-stream';
import { translate } from '@/localization/translate';
import { App } from '@/shell/app';
import { createAppServices } from '@/shell/composition-root';

import { startedScope } from '../../../test/fixtures/root-scope';

/**
 * Expected labels come from `translate` instead of literal text, and are read once as the file
 * loads, so the display language must not change during the tests.
 */
const [home, maps, my, login, account] = (['home', 'maps', 'my', 'login', 'account'] as const).map(translate);
const loginPage = translate('login/sign up');

/**
 * The search button belongs to the home tab, so finding it means the first screen is drawn. The
 * scope is read after that wait because `App` hands it over through `onStarted`.
 */
async function startApp() {
  const services = createAppServices({ serviceMode: 'fake' });
  const scope = startedScope();
  render(<App services={services} onStarted={scope.set} />);
  expect(await screen.findByRole('button', { name: translate('search') })).toBeOnTheScreen();
  return scope.get();
}

/**
 * Which tabs show depends on the user being null or not, so these field values do not affect the
 * bar.
 */
const user = { uid: 'u-1', displayName: 'Ana', email: null, phoneNumber: null, providerData: [] };

describe('Dashboard', () => {
  it('shows the signed-out tabs with upper-case labels and builds only the selected screen', async () => {
    await startApp();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      home,
      maps,
      my,
      login,
    ]);
    expect(screen.getByText(String(login).toUpperCase())).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: maps }));
    expect(await screen.findByRole('header', { name: maps })).toBeOnTheScreen();
    // The search button must be gone from the tree: `SelectedOnly` returns null for a tab that has
    // lost focus.
    expect(screen.queryByRole('button', { name: translate('search') })).toBeNull();
    expect(screen.getByRole('tab', { name: maps })).toBeSelected();
  });

  it('selects the tab whose route comes on the tab-route stream and ignores other names', async () => {
    await startApp();

    act(() => appRoutesStreamController.add('/home_my'));
    expect(await screen.findByRole('header', { name: my })).toBeOnTheScreen();

    // No table entry has this route, so the lookup gives undefined and the selection stays where
    // it was.
    act(() => appRoutesStreamController.add('/search'));
    expect(screen.getByRole('header', { name: my })).toBeOnTheScreen();

    // The lookup finds the account entry first even when signed out, yet the login page opens,
    // because both entries share index 3 and the visible one there is login.
    act(() => appRoutesStreamController.add('/home_account'));
    expect(await screen.findByRole('header', { name: loginPage })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: login })).toBeSelected();
  });

  it('swaps the sign-in tab for the account tab in place when the diner signs in and out', async () => {
    const scope = await startApp();
    fireEvent.press(screen.getByRole('tab', { name: login }));
    expect(await screen.findByRole('header', { name: loginPage })).toBeOnTheScreen();

    act(() => scope.authentication.setState({ user }));
    expect(await screen.findByRole('button', { name: translate('logout') })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      home,
      maps,
      my,
      account,
    ]);
    expect(screen.getByRole('tab', { name: account })).toBeSelected();

    act(() => scope.authentication.setState({ user: null }));
    expect(await screen.findByRole('header', { name: loginPage })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: login })).toBeSelected();
  });
});
