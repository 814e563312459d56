/*
 * Runs the provider, the service store and the query client together with the real API service
 * over a fake HTTP client. A small component shows the account name, and since every response
 * carries its own number, the text on screen tells a cached result from a new request. The second
 * group uses a query client alone to check how calls behave while the device counts as offline.
 */
import { onlineManager, type QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { createAppAnalytics } from '@/core/analytics/analytics-events';
import type { AppSettings } from '@/core/config/app-settings';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeHttpClient } from '@/platform/http/fake';
import { createFakeLogger } from '@/platform/logger/fake';
import { createApiService } from '@/services/api-service';

import { createRecordingDevLog } from '../../test/fixtures/recording-dev-log';
import {
  createApiServiceStore,
  createAppQueryClient,
  ServerStateProvider,
  useApiService,
} from './api-service-provider';

/**
 * Only some settings are filled in; the cast hides the rest from the type checker, so a service
 * that starts reading another field gets undefined here.
 */
const settings = {
  apiEndpoint: 'https://api.plovio.example/graphql',
  clientID: 'client-7',
  appVersion: '1.4.0',
  appBuildNumber: '56',
  languageCode: 'en',
} as Partial<AppSettings> as AppSettings;

function setUp() {
  let answered = 0;
  // Each answer names itself, so a test sees which call the screen shows.
  const http = createFakeHttpClient(() => {
    // Counted before the body is built, so the first response is `answer 1`.
    answered += 1;
    const account = { id: 'u1', name: `answer ${answered}`, phoneNumber: null, email: null };
    return { status: 200, statusText: 'OK', headers: {}, body: JSON.stringify({ data: { account } }) };
  });
  const devLog = createRecordingDevLog();
  const logger = createFakeLogger();
  const appSettings = createStore<AppSettings>(() => settings);
  // A mock around the real factory: it counts the builds and keeps each service for comparison.
  const build = jest.fn((current: AppSettings) =>
    createApiService(current, {
      http,
      identityToken: async () => undefined,
      appCheckToken: async () => 'app-check',
      analytics: createAppAnalytics({ client: createFakeAnalytics(), devLog, logger }),
      devLog,
      decodeLog: logger,
      clock: createFakeClock(),
    }),
  );
  const queryClient = createAppQueryClient();
  const apiService = createApiServiceStore(appSettings, build, queryClient);
  clients.push(queryClient);
  const tree = (
    <ServerStateProvider queryClient={queryClient} apiService={apiService}>
      <AccountName />
    </ServerStateProvider>
  );
  return { http, appSettings, build, tree };
}

/**
 * Filled by `setUp` and emptied after each test. It is initialised while the module loads, before
 * any test calls `setUp`.
 */
const clients: QueryClient[] = [];

// Cleared caches leave no collection timers behind.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * The query key does not mention the settings, so a language change alone gives no new key; a
 * second answer must come from the store having the query load again.
 */
function AccountName() {
  const api = useApiService();
  const account = useQuery({ queryKey: ['account', 'u1'], queryFn: () => api.getUserAccount() });
  return <Text>{account.data?.name ?? 'loading'}</Text>;
}

describe('ServerStateProvider', () => {
  it('rebuilds the service and loads again through it when the settings change', async () => {
    const { appSettings, build, http, tree } = setUp();
    render(tree);
    expect(await screen.findByText('answer 1')).toBeTruthy();
    const first = build.mock.results[0]?.value;

    // `true` replaces the whole state instead of merging into it.
    act(() => appSettings.setState({ ...settings, languageCode: 'zh' }, true));

    expect(await screen.findByText('answer 2')).toBeTruthy();
    expect(build).toHaveBeenCalledTimes(2);
    expect(build.mock.results[1]?.value).not.toBe(first);
    // One request for each service built, so the change caused no extra load.
    expect(http.requests).toHaveLength(2);
  });

  it('keeps the service and the cached data across renders with the same settings', async () => {
    const { build, http, tree } = setUp();
    const { rerender } = render(tree);
    expect(await screen.findByText('answer 1')).toBeTruthy();

    rerender(tree);

    expect(screen.getByText('answer 1')).toBeTruthy();
    expect(build).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(1);
  });

  it('is an error to read the service outside the provider', () => {
    // React reports errors thrown during rendering to the console; silencing it keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AccountName />)).toThrow('apiServiceProvider is not implemented outside');
  });
});

describe('the query client offline', () => {
  // `onlineManager` is shared by all query clients in the module, so it is set back even when a
  // test fails halfway.
  afterEach(() => onlineManager.setOnline(true));

  it('fails a call that cannot go out instead of pausing it, and runs it again once asked', async () => {
    // By default TanStack Query pauses calls while offline, which would leave the promises below
    // pending.
    onlineManager.setOnline(false);
    const client = createAppQueryClient();
    // Rejects the first call only; later ones give `menu`.
    const fetchMenu = jest.fn().mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue('menu');

    // Getting this very error proves that the function ran although the client was offline.
    await expect(client.fetchQuery({ queryKey: ['menu'], queryFn: fetchMenu })).rejects.toThrow(
      'Failed to fetch',
    );
    // Still offline: the mutation is built through the cache, without a component, and must run
    // too.
    await expect(
      client.getMutationCache().build(client, { mutationFn: fetchMenu }).execute(undefined),
    ).resolves.toBe('menu');
    onlineManager.setOnline(true);
    // The failed fetch left no data under this key, so the function is called again.
    await expect(client.fetchQuery({ queryKey: ['menu'], queryFn: fetchMenu })).resolves.toBe('menu');
    // This client was not made by `setUp`, so the shared cleanup does not reach it.
    client.clear();
  });
});
