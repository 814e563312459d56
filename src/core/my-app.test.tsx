/*
 * Renders the app inside fake services and the start-up gate, then checks that the debug banner
 * follows the development-environment flag.
 */
import { render, screen } from '@testing-library/react-native';

import { createAppServices } from './composition-root';
import { MyApp } from './my-app';
import { ServicesProvider } from './services-context';
import { StartupGate } from './startup/startup-gate';

describe('MyApp', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('in a debug build, a development environment (%s) shows the banner %s time(s)', async (isDev, count) => {
    const services = createAppServices({ serviceMode: 'fake' });
    // The dashboard's global scope reads the settings start-up provides.
    render(
      <ServicesProvider services={services}>
        <StartupGate services={services}>
          <MyApp languageCode="en" isDevEnvironment={isDev} />
        </StartupGate>
      </ServicesProvider>,
    );
    // Waiting for the Home tab first matters for the zero case: before start-up finishes, no
    // banner would be found either way.
    expect(await screen.findByLabelText('Home')).toBeOnTheScreen();
    expect(screen.queryAllByText('DEBUG', { includeHiddenElements: true })).toHaveLength(count);
  });
});
