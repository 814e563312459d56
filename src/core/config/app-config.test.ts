import { AppConfigModel } from './app-config';
import { decodeFirebaseConfig, readDeploymentSettings } from './deployment-settings';
import { canCarrySignInToken } from './endpoint-security';
import { environments, environmentText, isDev, parseEnvironment } from './environment';

const settings = readDeploymentSettings();

describe('Environment', () => {
  it('keeps its order, wire texts and development flag', () => {
    expect(environments).toEqual(['DEV', 'PROD', 'KestrelTestServer']);
    expect(environments.map(isDev)).toEqual([true, false, true]);
    expect(environmentText('KestrelTestServer')).toBe('Environment.KestrelTestServer');
    expect(parseEnvironment('PROD')).toBe('PROD');
    expect(parseEnvironment('prod')).toBeUndefined();
  });
});

describe('AppConfigModel.fromEnvironment', () => {
  it('gives the test server its own endpoint with the development web and Firebase projects', () => {
    const dev = AppConfigModel.fromEnvironment('DEV', settings);
    const testServer = AppConfigModel.fromEnvironment('KestrelTestServer', settings);
    expect(testServer.apiEndpoint).not.toBe(dev.apiEndpoint);
    expect(testServer).toEqual({
      ...dev,
      environment: 'KestrelTestServer',
      apiEndpoint: testServer.apiEndpoint,
    });
  });

  it('ships placeholders of the forms a deployment supplies', () => {
    for (const environment of environments) {
      const config = AppConfigModel.fromEnvironment(environment, settings);
      expect(config.apiEndpoint).toMatch(/^https:\/\/[^/]+\/query$/);
      expect(config.clientID).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(config.pos.googleSignInClientId).toBe('');
      expect(config.memberServer.googleSignInClientId).toMatch(
        /^\d{12}-[0-9a-z]{32}\.apps\.googleusercontent\.com$/,
      );
      for (const [platform, options] of [
        ['android', config.memberServer.androidOptions],
        ['ios', config.memberServer.iosOptions],
        ['android', config.pos.androidOptions],
      ] as const) {
        expect(options.apiKey).toHaveLength(39);
        expect(options.appId).toMatch(new RegExp(`^1:\\d{12}:${platform}:[0-9a-f]{22}$`));
        expect(options.messagingSenderId).toMatch(/^\d{12}$/);
      }
      expect(config.pos.androidOptions.databaseURL).toMatch(/^https:\/\/.+firebaseio\.com$/);
      expect(config.packageInfo).toBeUndefined();
    }
    expect(settings.googleApiKey).toHaveLength(39);
  });
});

describe('decodeFirebaseConfig', () => {
  const options = { apiKey: 'k', appId: '1:2:android:3', messagingSenderId: '2', projectId: 'p' };

  it('reads a project from its JSON setting', () => {
    expect(decodeFirebaseConfig(JSON.stringify({ androidOptions: options, iosOptions: options }))).toEqual({
      androidOptions: options,
      iosOptions: options,
      googleSignInClientId: '',
    });
  });

  it('rejects options without an API key', () => {
    const broken = { ...options, apiKey: '' };
    expect(() =>
      decodeFirebaseConfig(JSON.stringify({ androidOptions: broken, iosOptions: options })),
    ).toThrow('"apiKey"');
  });
});

describe('canCarrySignInToken', () => {
  it.each([
    ['https://api.plovio.example/query', true],
    ['http://localhost:4000/query', true],
    ['http://127.0.0.1:4000/query', true],
    ['http://[::1]:4000/query', true],
    ['http://test-server.plovio.example/query', false],
    ['http://localhost.attacker.example/query', false],
    ['ftp://localhost/query', false],
    ['not a url', false],
  ])('%s: %s', (endpoint, expected) => {
    expect(canCarrySignInToken(endpoint)).toBe(expected);
  });
});
