import { createStore, type StoreApi } from 'zustand/vanilla';

import type { DevLog } from '@/logging/dev-log';
import { NamedLogging } from '@/logging/named-logging';
import type { DecodeLog } from '@/models/common/decode-error';
import { defineEnum } from '@/models/common/enumeration';
import { bool, enumOf, optional, record, text, withDefault } from '@/models/common/json-codec';
import type { KeyValueStore } from '@/platform/key-value/types';

import { type Environment, environments } from './environment';

export const localConfigKey = 'localConfig';
const saveDelayMs = 1000;

/** The settings kept on the device only. */
export type LocalConfigModel = {
  readonly environment?: Environment;
  readonly languageCode?: string;
  readonly showTestMerchants: boolean;
  readonly showErrorDetails: boolean;
};

export const defaultLocalConfig: LocalConfigModel = Object.freeze({
  showTestMerchants: false,
  showErrorDetails: false,
});

export function encodeLocalConfig(config: LocalConfigModel): string {
  return JSON.stringify({
    environment: config.environment ?? null,
    languageCode: config.languageCode ?? null,
    showTestMerchants: config.showTestMerchants,
    showErrorDetails: config.showErrorDetails,
  });
}

const environmentCodec = enumOf(defineEnum('Environment', environments));

const localConfigCodec = record('LocalConfigModel', {
  environment: optional(environmentCodec),
  languageCode: optional(text),
  showTestMerchants: withDefault(bool, false),
  showErrorDetails: withDefault(bool, false),
});

// The record holds no lists, so decoding never skips an element to report.
const noSkippedElements: DecodeLog = { warn: () => undefined };

/** Throws on anything but a JSON object of the record's form. */
function decodeLocalConfig(json: string): LocalConfigModel {
  const { environment, languageCode, showTestMerchants, showErrorDetails } = localConfigCodec.fromJson(
    JSON.parse(json),
    noSkippedElements,
  );
  return {
    ...(environment !== null && { environment }),
    ...(languageCode !== null && { languageCode }),
    showTestMerchants,
    showErrorDetails,
  };
}

/** Never fails: nothing stored, or anything that does not decode, gives the defaults. */
export async function readLocalConfig(store: KeyValueStore): Promise<LocalConfigModel> {
  let text: string | null;
  try {
    text = await store.getItem(localConfigKey);
  } catch {
    return defaultLocalConfig;
  }
  if (text === null) return defaultLocalConfig;
  try {
    return decodeLocalConfig(text);
  } catch {
    return defaultLocalConfig;
  }
}

type Deps = { store: KeyValueStore; devLog: DevLog };

/**
 * The only writer of the device settings. Each change is saved 1 s after the last one, and the first
 * state is saved too, so a missing record is created with the defaults.
 */
export class LocalConfigNotifier extends NamedLogging {
  readonly logName = 'LocalConfigNotifier';
  protected readonly devLog: DevLog;
  /** React reads it through `useStore`, plain code through `getState`/`subscribe`. */
  readonly store: StoreApi<LocalConfigModel>;
  private readonly keyValueStore: KeyValueStore;
  private pendingSave: ReturnType<typeof setTimeout> | undefined;

  constructor(first: LocalConfigModel, { store, devLog }: Deps) {
    super();
    this.devLog = devLog;
    this.keyValueStore = store;
    this.store = createStore<LocalConfigModel>(() => first);
    this.store.subscribe((state) => this.scheduleSave(state));
    this.scheduleSave(first);
  }

  get state(): LocalConfigModel {
    return this.store.getState();
  }

  setLanguageCode(languageCode: string): void {
    this.replace('languageCode', languageCode);
  }

  setEnvironment(environment: Environment): void {
    this.replace('environment', environment);
  }

  setShowTestMerchants(showTestMerchants: boolean): void {
    this.replace('showTestMerchants', showTestMerchants);
  }

  setShowErrorDetails(showErrorDetails: boolean): void {
    this.replace('showErrorDetails', showErrorDetails);
  }

  /** Stops a pending save; for tear-down. */
  dispose(): void {
    clearTimeout(this.pendingSave);
  }

  private replace<K extends keyof LocalConfigModel>(key: K, value: LocalConfigModel[K]): void {
    const current = this.store.getState();
    if (current[key] === value) return;
    this.store.setState({ ...current, [key]: value }, true);
  }

  private scheduleSave(state: LocalConfigModel): void {
    clearTimeout(this.pendingSave);
    this.pendingSave = setTimeout(() => {
      this.pendingSave = undefined;
      this.keyValueStore
        .setItem(localConfigKey, encodeLocalConfig(state))
        .catch((error: unknown) => this.logError(error));
    }, saveDelayMs);
  }
}
