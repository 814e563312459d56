/*
 * Takes the app from launch to the four values the root scope needs. It reads the local settings
 * first, because they choose the configuration, and that configuration decides which Firebase apps
 * start; Remote Config is read only after those starts have settled. Error handlers are installed
 * next, then the splash screen goes and the chosen configuration is published. All outside effects
 * go through the given services, so tests can run the same sequence with fakes.
 */
import type { AppAnalytics } from '@/core/analytics/analytics-events';
import { AppConfigModel, firebaseOptionsFor, type RunningPlatform } from '@/core/config/app-config';
import type { DeploymentSettings } from '@/core/config/deployment-settings';
import { environmentText } from '@/core/config/environment';
import { readLocalConfig } from '@/core/config/local-config';
import {
  defaultRemoteConfig,
  getRemoteAppSettings,
  initRemoteConfig,
  type RemoteConfigModel,
} from '@/core/config/remote-config';
import type { StartupConfig } from '@/core/config/startup-config';
import { type FrameworkErrorRelay, reportFatal, reportUncaught } from '@/core/framework-errors';
import { initializeTimezone } from '@/core/time-zone';
import { describe, type DevLog } from '@/logging/dev-log';
import type { AppCheck } from '@/platform/app-check/types';
import type { CrashReporting } from '@/platform/crash-reporting/types';
import type { EnvFile } from '@/platform/env-file/types';
import { type FirebaseCore, posAppName } from '@/platform/firebase/types';
import type { KeyValueStore } from '@/platform/key-value/types';
import type { Logger } from '@/platform/logger/types';
import type { OrientationLock } from '@/platform/orientation/types';
import type { PackageInfoSource } from '@/platform/package-info/types';
import type { RemoteConfigClient } from '@/platform/remote-config/types';
import type { SplashScreen } from '@/platform/splash/types';
import type { UncaughtErrorHooks } from '@/platform/uncaught-errors/types';
import type { StartupValues } from '@/providers/root-scope';

/**
 * What start-up needs from the platform and the app, passed in rather than imported.
 */
export type StartupServices = {
  platform: RunningPlatform;
  deploymentSettings: DeploymentSettings;
  splash: SplashScreen;
  envFile: EnvFile;
  orientation: OrientationLock;
  keyValueStore: KeyValueStore;
  packageInfo: PackageInfoSource;
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigClient;
  appCheck: AppCheck;
  crashReporting: CrashReporting;
  uncaughtErrors: UncaughtErrorHooks;
  frameworkErrors: FrameworkErrorRelay;
  startupConfig: StartupConfig;
  analytics: AppAnalytics;
  devLog: DevLog;
  logger: Logger;
};

export type { StartupValues };

/**
 * Each name is reported just before its step begins, so the last one seen tells where a failed
 * start-up stopped.
 */
export type StartupStep =
  | 'keepSplash'
  | 'loadEnvFile'
  | 'lockOrientation'
  | 'initializeTimezone'
  | 'readLocalConfig'
  | 'readPackageInfo'
  | 'chooseAppConfig'
  | 'initFirebaseApps'
  | 'initRemoteConfig'
  | 'activateAppCheck'
  | 'getRemoteAppSettings'
  | 'installFrameworkErrorHandler'
  | 'installUncaughtErrorHandler'
  | 'removeSplash'
  | 'logAppStarted'
  | 'registerAppConfig';

/**
 * Not exported, so callers can recognise it only by its name or message.
 */
class EnvFileError extends Error {
  override readonly name = 'EnvFileError';
}

const startupLogName = 'main';

/**
 * Prepares everything the first screen needs, strictly in order. Failures of Firebase, Remote
 * Config, App Check and of decoding the remote record are logged and start-up goes on with
 * defaults, so that no failure leaves the app on its splash screen.
 */
export async function initSplash(
  services: StartupServices,
  onStep: (step: StartupStep) => void = () => {},
): Promise<StartupValues> {
  const { devLog, logger } = services;

  onStep('keepSplash');
  // Not awaited here, so the other steps run meanwhile. The catch is attached at once, which means
  // the later await of this promise cannot throw.
  const keepingSplash = services.splash.keep().catch((error: unknown) => {
    logger.warn('The splash screen could not be kept', error);
  });

  onStep('loadEnvFile');
  const envText = await services.envFile.load();
  // Text made only of blanks counts as empty. The error rejects initSplash, and none of the later
  // steps run.
  if (envText.trim() === '') throw new EnvFileError('The environment-variables file is missing or empty');

  onStep('lockOrientation');
  await services.orientation.lockPortraitUp();

  onStep('initializeTimezone');
  initializeTimezone();

  onStep('readLocalConfig');
  const localConfig = await readLocalConfig(services.keyValueStore);

  onStep('readPackageInfo');
  const packageInfo = await services.packageInfo.read();

  onStep('chooseAppConfig');
  let chosen: AppConfigModel;
  // A stored choice wins over the deployment's default, and only a stored one is logged.
  if (localConfig.environment !== undefined) {
    devLog.write(startupLogName, `LocalConfig environment: ${environmentText(localConfig.environment)}`);
    chosen = AppConfigModel.fromEnvironment(localConfig.environment, services.deploymentSettings);
  } else {
    chosen = AppConfigModel.fromEnvironment(
      services.deploymentSettings.defaultEnvironment,
      services.deploymentSettings,
    );
  }
  // The configuration carries the package info too, which is why that is read before this step.
  const appConfig = AppConfigModel.copyWith(chosen, { packageInfo });
  devLog.write(
    startupLogName,
    `App started with config: ${environmentText(appConfig.environment)} ${appConfig.apiEndpoint}`,
  );

  // Must finish before the remote settings are read, since it fetches and activates them.
  await initFirebase(services, appConfig, onStep);

  onStep('getRemoteAppSettings');
  let remoteConfig: RemoteConfigModel;
  // A record that does not decode throws, and the defaults then replace it as a whole; no field of
  // the bad record is kept.
  try {
    remoteConfig = getRemoteAppSettings(services.remoteConfig);
  } catch (error) {
    logger.warn(`The remote appSettings do not decode, using the defaults: ${describe(error)}`);
    remoteConfig = defaultRemoteConfig;
  }

  onStep('installFrameworkErrorHandler');
  // Errors raised before this point do not reach either handler; a failing step awaited above
  // rejects initSplash instead.
  services.frameworkErrors.install(reportFatal(services.crashReporting, logger));

  onStep('installUncaughtErrorHandler');
  services.uncaughtErrors.install(reportUncaught(services.crashReporting, logger));

  onStep('removeSplash');
  // Waits for the request to keep the splash, so that the removal cannot overtake it.
  await keepingSplash;
  await services.splash.remove().catch((error: unknown) => {
    logger.warn('The splash screen could not be removed', error);
  });

  onStep('logAppStarted');
  // Start-up does not wait for analytics.
  void services.analytics.logAppStarted(packageInfo);

  onStep('registerAppConfig');
  // Published last, so whoever reads the startup config gets one that already includes the package
  // info.
  services.startupConfig.choose(appConfig);

  return { packageInfo, remoteConfig, localConfig, appConfig };
}

/**
 * Starts the Firebase apps, then Remote Config, then App Check. Each failure becomes a warning, so
 * the caller goes on in every case handled here.
 */
async function initFirebase(
  services: StartupServices,
  appConfig: AppConfigModel,
  onStep: (step: StartupStep) => void,
): Promise<void> {
  const { logger, platform } = services;
  // Returns a handler for the named part, which fits both catch and the rejected results below.
  const warn = (what: string) => (error: unknown) =>
    logger.warn(`${what} did not start, going on without it: ${describe(error)}`);

  onStep('initFirebaseApps');
  // With allSettled, one failure neither hides the other's result nor lets the next step begin
  // while the other app is still starting. Promise.all would reject at the first failure.
  const [member, pos] = await Promise.allSettled([
    services.firebase.initializeApp(firebaseOptionsFor(appConfig.memberServer, platform)),
    services.firebase.initializeApp(firebaseOptionsFor(appConfig.pos, platform), posAppName),
  ]);
  if (member.status === 'rejected') warn('The default Firebase app')(member.reason);
  if (pos.status === 'rejected') warn(`The Firebase app ${posAppName}`)(pos.reason);

  onStep('initRemoteConfig');
  await initRemoteConfig(services.remoteConfig, services.devLog).catch(warn('Remote Config'));

  onStep('activateAppCheck');
  // The catch turns a rejection into a normal completion, so a failed activation does not reject
  // start-up.
  await services.appCheck.activate().catch(warn('App Check'));
}
