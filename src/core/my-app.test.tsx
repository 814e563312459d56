import { render, screen } from '@testing-library/react-native';

import { createAppServices } from './composition-root';
import { MyApp } from './my-app';
import { ServicesProvider } from './services-context';

describe('MyApp', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('in a debug build, a development environment (%s) shows the banner %s time(s)', async (isDev, count) => {
    render(
      <ServicesProvider services={createAppServices({ serviceMode: 'fake' })}>
        <MyApp languageCode="en" isDevEnvironment={isDev} />
      </ServicesProvider>,
    );
    expect(await screen.findByLabelText('Home')).toBeOnTheScreen();
    expect(screen.queryAllByText('DEBUG', { includeHiddenElements: true })).toHaveLength(count);
  });
});
