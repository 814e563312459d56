import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './app';
import { parseServiceMode } from './build-settings';
import { createAppServices } from './composition-root';

describe('App', () => {
  it('shows the dashboard and switches tabs', async () => {
    render(<App services={createAppServices({ serviceMode: 'fake' })} />);
    expect(await screen.findByRole('header', { name: 'Home' })).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Account'));
    expect(await screen.findByRole('header', { name: 'Account' })).toBeOnTheScreen();
  });
});

describe('service mode', () => {
  it.each([
    ['fake', 'fake'],
    ['real', 'real'],
    [undefined, 'real'],
    ['FAKE', 'real'],
  ] as const)('reads %s as %s', (raw, mode) => {
    expect(parseServiceMode(raw)).toBe(mode);
  });
});
