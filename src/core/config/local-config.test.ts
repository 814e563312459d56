import { createFakeKeyValueStore } from '@/platform/key-value/fake';

import { createRecordingDevLog } from '../../../test/fixtures/recording-dev-log';
import { defaultLocalConfig, LocalConfigNotifier, readLocalConfig } from './local-config';

describe('readLocalConfig', () => {
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['an unknown environment', '{"environment":"STAGING"}'],
    ['a switch of the wrong type', '{"showTestMerchants":"yes"}'],
    ['a language code of the wrong type', '{"languageCode":7}'],
  ])('gives the defaults for %s', async (_case, stored) => {
    const store = createFakeKeyValueStore(stored === undefined ? {} : { localConfig: stored });
    expect(await readLocalConfig(store)).toEqual(defaultLocalConfig);
  });

  it('reads a stored record, missing switches as false', async () => {
    const store = createFakeKeyValueStore({ localConfig: '{"environment":"DEV","languageCode":"zh"}' });
    expect(await readLocalConfig(store)).toEqual({
      environment: 'DEV',
      languageCode: 'zh',
      showTestMerchants: false,
      showErrorDetails: false,
    });
  });

  it('gives the defaults when the store cannot be read', async () => {
    const store = createFakeKeyValueStore();
    store.failWith(new Error('locked'));
    expect(await readLocalConfig(store)).toEqual(defaultLocalConfig);
  });
});

describe('LocalConfigNotifier', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const create = (stored: Record<string, string> = {}) => {
    const store = createFakeKeyValueStore(stored);
    const setItem = jest.spyOn(store, 'setItem');
    const devLog = createRecordingDevLog();
    return {
      store,
      setItem,
      devLog,
      notifier: new LocalConfigNotifier(defaultLocalConfig, { store, devLog }),
    };
  };

  it('writes the first state 1 s after it is created, even when nothing changed', async () => {
    const { store, setItem } = create();
    await jest.advanceTimersByTimeAsync(999);
    expect(setItem).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(store.snapshot().localConfig ?? '')).toEqual({
      environment: null,
      languageCode: null,
      showTestMerchants: false,
      showErrorDetails: false,
    });
  });

  it('saves a burst of changes once, with all of them', async () => {
    const { store, setItem, notifier } = create();
    notifier.setLanguageCode('zh');
    await jest.advanceTimersByTimeAsync(500);
    notifier.setShowTestMerchants(true);
    notifier.setEnvironment('KestrelTestServer');
    await jest.advanceTimersByTimeAsync(1000);

    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(store.snapshot().localConfig ?? '')).toEqual({
      environment: 'KestrelTestServer',
      languageCode: 'zh',
      showTestMerchants: true,
      showErrorDetails: false,
    });
  });

  it('ignores a setter that changes nothing', async () => {
    const { setItem, notifier } = create();
    await jest.advanceTimersByTimeAsync(1000);
    const listener = jest.fn();
    notifier.store.subscribe(listener);

    notifier.setShowErrorDetails(false);
    await jest.advanceTimersByTimeAsync(2000);

    expect(listener).not.toHaveBeenCalled();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('logs a failed write under its own name', async () => {
    const { store, devLog } = create();
    store.failWith(new Error('disk full'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(devLog.lines).toEqual([{ name: 'LocalConfigNotifier', message: 'Error: Error: disk full' }]);
  });
});
