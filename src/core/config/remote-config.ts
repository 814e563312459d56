import { describe, type DevLog } from '@/logging/dev-log';
import { Logger } from '@/logging/named-logging';
import type { DecodeLog } from '@/models/common/decode-error';
import { int, listOf, optional, record, required, text } from '@/models/common/json-codec';
import type { RemoteConfigClient } from '@/platform/remote-config/types';

const appSettingsKey = 'appSettings';
const remoteConfigLogName = 'remote_config.util';

/** The remote "appSettings" record. */
export type RemoteConfigModel = {
  /** Passcode of the hidden developer panel; absent means no code opens it. */
  readonly switchEnvCode?: number;
  readonly minimumVersion: string;
  readonly minimumBuildNumber: number;
  readonly testMerchantIds: readonly string[];
};

export const defaultRemoteConfig: RemoteConfigModel = Object.freeze({
  minimumVersion: '0.0.0',
  minimumBuildNumber: -1,
  testMerchantIds: Object.freeze([]),
});

class RemoteConfigDecodeError extends Error {
  override readonly name = 'RemoteConfigDecodeError';
}

const appSettingsCodec = record('RemoteConfigModel', {
  switchEnvCode: optional(int),
  minimumVersion: required(text),
  minimumBuildNumber: required(int),
  testMerchantIds: listOf(text),
});

// A list element that does not decode makes the whole record unusable rather than shorter.
const rejectSkippedElements: DecodeLog = {
  warn: (message) => {
    throw new RemoteConfigDecodeError(message);
  },
};

export const RemoteConfigModel = {
  fromJsonString(json: string): RemoteConfigModel {
    const { switchEnvCode, minimumVersion, minimumBuildNumber, testMerchantIds } = appSettingsCodec.fromJson(
      JSON.parse(json),
      rejectSkippedElements,
    );
    return {
      ...(switchEnvCode !== null && { switchEnvCode }),
      minimumVersion,
      minimumBuildNumber,
      testMerchantIds: [...testMerchantIds],
    };
  },

  toJsonString(model: RemoteConfigModel): string {
    return JSON.stringify({
      switchEnvCode: model.switchEnvCode ?? null,
      minimumVersion: model.minimumVersion,
      minimumBuildNumber: model.minimumBuildNumber,
      testMerchantIds: model.testMerchantIds,
    });
  },
};

/** Settings, defaults, then fetch and activate; a failed fetch is logged and start-up goes on. */
export async function initRemoteConfig(client: RemoteConfigClient, devLog: DevLog): Promise<void> {
  client.setSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
  await client.setDefaults({ [appSettingsKey]: RemoteConfigModel.toJsonString(defaultRemoteConfig) });
  try {
    await client.fetchAndActivate();
  } catch (error) {
    Logger.getLogger(remoteConfigLogName, devLog).logError(
      `Failed to fetch remote config ${describe(error)}`,
    );
  }
}

/** Decodes the active "appSettings" value; a decoding error goes to the caller. */
export function getRemoteAppSettings(client: RemoteConfigClient): RemoteConfigModel {
  return RemoteConfigModel.fromJsonString(client.getString(appSettingsKey));
}

/**
 * Whether the running build is below the supported minimum. Minimums of 1 or less never force an
 * update, so the registered default (-1) never does.
 */
export function checkIfOutdated(
  settings: { appBuildNumber: string; minimumBuildNumber: number },
  devLog: DevLog,
): boolean {
  const text = settings.appBuildNumber.trim();
  const buildNumber = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isNaN(buildNumber)) {
    Logger.getLogger(remoteConfigLogName, devLog).logError(
      `checkIfOutdated: currentBuildNumber ${settings.appBuildNumber} is null`,
    );
    return false;
  }
  return buildNumber < settings.minimumBuildNumber && settings.minimumBuildNumber > 1;
}
