import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { checkIfOutdated } from '@/core/config/remote-config';
import { reportUncaught } from '@/core/framework-errors';
import { AppRoute } from '@/core/routes/app-route';
import { useServices } from '@/core/services-context';
import { useAppLifecycleState } from '@/extensions/hooks/use-app-lifecycle-state';
import { useAppLink } from '@/extensions/hooks/use-app-link';
import { useDeviceLocationPermission } from '@/extensions/hooks/use-device-location-permission';
import { useIsMounted } from '@/extensions/hooks/use-is-mounted';
import { useLatest } from '@/extensions/hooks/use-keyed';
import { translate } from '@/localization/translate';
import { describe } from '@/logging/dev-log';
import { Logger as NamedLogger } from '@/logging/named-logging';
import { pvLinkRulesFor, validatePVLink } from '@/models/order-table/pv-link';
import { invalidateAfter } from '@/providers/rewards/reward-queries';
import {
  useAppConfig,
  useAppSettings,
  useAuthentication,
  useLocalStorageService,
} from '@/providers/root-scope';
import { useUserState } from '@/providers/user-state/user-state-hooks';
import { Dashboard } from '@/screens/dashboard/dashboard';
import { tryOpenOrderLink } from '@/screens/scan-qr/qr-util';
import { AppQrFlowProvider, useQrFlowDeps } from '@/screens/scan-qr/use-qr-flow';
import { useDialogContext } from '@/widgets/dialog/dialog-host';

import { checkDialogs, handleDialogActions } from '../pop-up-dialogs/check-dialogs';
import { isRouteInFront, routeInFront } from '../pop-up-dialogs/page-in-front';
import { showPopUpDialog } from '../pop-up-dialogs/pop-up-dialog';
import { offerJourneyTableLookUp } from '../routes/load-journey-driver';
import { showForceUpdateSheet } from './force-update-sheet';
import { createGlobalScopeReactions } from './global-scope-reactions';
import { createAskForLocationPermission } from './location-disclosure';
import { isDialogOpen, showLocationDisclosure } from './location-disclosure-dialog';
import { openRouteName } from './open-route-name';

/** A stand-in for opening a table-order link (tests); absent, the app's own opens it. */
type GlobalScopePending = {
  tryOpenOrderLink?: (link: string) => Promise<boolean>;
};

const GlobalScopePendingContext = createContext<GlobalScopePending>({});

/** Around the dashboard: what concerns the whole app (launch, resume, links, location, pop-ups). */
export function GlobalScope() {
  const pending = useContext(GlobalScopePendingContext);
  const services = useServices();
  const dialogs = useDialogContext();
  const preferences = useLocalStorageService();
  const authentication = useAuthentication((state) => state);
  const appBuildNumber = useAppSettings((settings) => settings.appBuildNumber);
  const minimumBuildNumber = useAppSettings((settings) => settings.minimumBuildNumber);
  const webEndpoint = useAppConfig().webEndpoint;
  const lifecycle = useAppLifecycleState();
  const location = useDeviceLocationPermission(services.deviceLocation, lifecycle, services.logger);
  const qrFlow = useQrFlowDeps();
  const { scope: userScope } = useUserState();
  offerJourneyTableLookUp(qrFlow.lookUp);

  const latest = useLatest({
    authentication,
    appBuildNumber,
    minimumBuildNumber,
    webEndpoint,
    location,
    pending,
    qrFlow,
  });
  const isMounted = useIsMounted();

  const [reactions] = useState(() => {
    const { logger, clock, devLog, analytics, quickActions, deviceLocation, urlLauncher, crashReporting } =
      services;
    const dialogsLogger = NamedLogger.getLogger('Dialogs', devLog);
    const askForLocationPermission = createAskForLocationPermission({
      preferences,
      clock,
      logger,
      isDialogOpen: () => isDialogOpen(dialogs),
      showDisclosure: () => showLocationDisclosure(dialogs),
    });
    const uncaught = reportUncaught(crashReporting, logger);
    return createGlobalScopeReactions({
      logger,
      debouncer: services.debouncer,
      reportUncaught: (error) => uncaught(error, error instanceof Error ? error.stack : undefined),
      checkDialogs: () =>
        checkDialogs({
          clock,
          preferences,
          logError: (error) => dialogsLogger.logError(error),
          translate,
          readAuthentication: () => {
            const state = latest.current.authentication;
            return { isLogged: state.user !== null, firstLaunch: state.firstLaunch };
          },
          isMounted,
          isDialogOpen: () => isDialogOpen(dialogs),
          untilNoDialogOpen: () => dialogs.untilClosed((layer) => layer.kind === 'dialog'),
          isActionInFront: (action) =>
            action.actionType === 'openPage' && isRouteInFront(action.payload, routeInFront()),
          showDialog: (view) =>
            showPopUpDialog(dialogs, view, (error) => logger.error(`Error: ${describe(error)}`)),
          handleDialogAction: (action) =>
            handleDialogActions(action, {
              logger,
              toNamed: openRouteName,
              openUrl: (url) => urlLauncher.open(url, 'platformDefault'),
            }),
        }),
      launch: {
        quickActions,
        logger,
        translate,
        openQuickAction: (type) => AppRoute.handleQuickAction(type),
        checkIfOutdated: async () => checkIfOutdated(latest.current, devLog),
        showForceUpdateSheet: () => showForceUpdateSheet(dialogs),
      },
      resume: {
        invalidateGiftCardBalance: () => {
          invalidateAfter(userScope, 'appResumed').catch((error: unknown) =>
            logger.error('The balance could not be marked stale', error),
          );
        },
      },
      link: {
        logger,
        reportError: (error, reason, event) =>
          analytics.logError(error, {
            additionalReason: reason,
            event: event === 'scanQR' ? 'scanQR' : 'failed',
          }),
        validateLink: (text) =>
          validatePVLink(
            text,
            pvLinkRulesFor(latest.current.webEndpoint, {
              isLocalBuild: services.deploymentSettings.isLocalStack === true,
            }),
          ),
        goHome: () => AppRoute.toNamed('/'),
        openOrderLink: (text) => {
          const opener = latest.current.pending.tryOpenOrderLink;
          return opener ? opener(text) : tryOpenOrderLink(latest.current.qrFlow, text);
        },
      },
      location: {
        logger,
        askForLocationPermission,
        requestPermission: () => deviceLocation.requestPermission(),
        invalidateLocation: () => latest.current.location.reload(),
      },
    });
  });

  // Changes of the sign-in state only, not the state of the first build.
  const seenAuthentication = useRef(authentication);
  useEffect(() => {
    if (seenAuthentication.current === authentication) return;
    seenAuthentication.current = authentication;
    reactions.authenticationChanged();
  }, [authentication, reactions]);

  useEffect(() => {
    if (location.permission) reactions.locationPermissionKnown(location.permission);
  }, [location.permission, lifecycle, reactions]);

  useAppLink(reactions.linkReceived);

  useEffect(() => {
    reactions.firstBuild();
    return () => reactions.dispose();
  }, [reactions]);

  useEffect(() => {
    if (lifecycle === 'resumed') reactions.resumed();
  }, [lifecycle, reactions]);

  return (
    <AppQrFlowProvider value={qrFlow}>
      <Dashboard />
    </AppQrFlowProvider>
  );
}
