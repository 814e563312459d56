/*
 * Connects React state and platform events to one set of app-wide reactions and decides when the
 * dashboard is first drawn. Hooks supply the current sign-in state, settings, location and
 * order-link tools; effects turn their changes into calls on the reactions, whose callbacks read
 * the newest values back through a shared holder. A page address that is a table link keeps the
 * dashboard away until that table has opened or failed to. Tab requests sent in the meantime are
 * stored and replayed once the dashboard is there.
 */
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { checkIfOutdated } from '@/core/config/remote-config';
import { reportUncaught } from '@/core/framework-errors';
import { AppRoute } from '@/core/routes/app-route';
import { appRoutesStreamController } from '@/core/routes/app-routes-stream';
import { useServices } from '@/core/services-context';
import { pendingPageAddress, takePageAddressOnce } from '@/extensions/app-link';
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
import type { QrFlowDeps } from '@/screens/scan-qr/qr-util';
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
import { PageTableLookUpContext } from './page-table';

/** A stand-in for opening a table-order link (tests); absent, the app's own opens it. */
type GlobalScopePending = {
  tryOpenOrderLink?: (link: string) => Promise<boolean>;
};

/**
 * Without a provider the value is an empty object, so order links go to the app's own opener.
 */
const GlobalScopePendingContext = createContext<GlobalScopePending>({});

/** Checks a table-order link against the hosts of the build's web address; throws when it is none. */
function validateLink(text: string, webEndpoint: string, isLocalBuild: boolean) {
  return validatePVLink(text, pvLinkRulesFor(webEndpoint, { isLocalBuild }));
}

/**
 * Turns the validator's throw into a plain answer and reports nothing; reporting an invalid
 * address is left to the reactions, which validate it again.
 */
function isTableLink(text: string, webEndpoint: string, isLocalBuild: boolean): boolean {
  try {
    validateLink(text, webEndpoint, isLocalBuild);
    return true;
  } catch {
    return false;
  }
}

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
  const isLocalBuild = services.deploymentSettings.isLocalStack === true;
  const lifecycle = useAppLifecycleState();
  const location = useDeviceLocationPermission(services.deviceLocation, lifecycle, services.logger);
  const qrFlow = useQrFlowDeps();
  const { scope: userScope } = useUserState();
  offerJourneyTableLookUp(qrFlow.lookUp);
  const pageTable = useContext(PageTableLookUpContext);

  // The reactions are created once, so their callbacks must read changing values from here.
  // Closing over the render's variables would leave them with those of the first build, such as an
  // old minimum build number.
  const latest = useLatest({
    authentication,
    appBuildNumber,
    minimumBuildNumber,
    webEndpoint,
    location,
    pending,
    qrFlow,
    pageTable,
  });
  const isMounted = useIsMounted();

  // The state initializer keeps one reactions object for the component's life. That stable
  // identity matters: the effects below depend on it, and a new object would run the launch steps
  // again.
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
    // Start-up's look-up of the page's table answers the first look-up of that table.
    const withPageTable = (flow: QrFlowDeps): QrFlowDeps => {
      // Read when a link is opened, not when the reactions are built. With no look-up started the
      // flow is used unchanged; otherwise the started one is tried first, and a null or undefined
      // result falls back to an ordinary look-up.
      const started = latest.current.pageTable;
      if (started === null) return flow;
      return { ...flow, lookUp: (input) => started.take(input) ?? flow.lookUp(input) };
    };
    return createGlobalScopeReactions({
      logger,
      debouncer: services.debouncer,
      // Anything can be thrown, so a stack is passed on only when the value is a real Error.
      reportUncaught: (error) => uncaught(error, error instanceof Error ? error.stack : undefined),
      checkDialogs: () =>
        checkDialogs({
          clock,
          preferences,
          logError: (error) => dialogsLogger.logError(error),
          translate,
          // A function rather than a value, because the check runs seconds after it was scheduled
          // and the diner may have signed in or out since.
          readAuthentication: () => {
            const state = latest.current.authentication;
            return { isLogged: state.user !== null, firstLaunch: state.firstLaunch };
          },
          isMounted,
          isDialogOpen: () => isDialogOpen(dialogs),
          // Waits on layers of kind "dialog" only; a layer of another kind does not hold the check
          // up.
          untilNoDialogOpen: () => dialogs.untilClosed((layer) => layer.kind === 'dialog'),
          // Only an action that opens a page can already be in front; for other action types the
          // answer is false.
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
        // The async wrapper makes sure the launch step gets a promise, so an exception thrown here
        // becomes a rejection that its catch logs.
        checkIfOutdated: async () => checkIfOutdated(latest.current, devLog),
        showForceUpdateSheet: () => showForceUpdateSheet(dialogs),
      },
      resume: {
        // The caller does not wait for this, so a rejection has to be caught here or it would go
        // unhandled.
        invalidateGiftCardBalance: () => {
          invalidateAfter(userScope, 'appResumed').catch((error: unknown) =>
            logger.error('The balance could not be marked stale', error),
          );
        },
      },
      link: {
        logger,
        // Every event other than "scanQR" is recorded as "failed".
        reportError: (error, reason, event) =>
          analytics.logError(error, {
            additionalReason: reason,
            event: event === 'scanQR' ? 'scanQR' : 'failed',
          }),
        validateLink: (text) => validateLink(text, latest.current.webEndpoint, isLocalBuild),
        goHome: () => AppRoute.toNamed('/'),
        openOrderLink: (text) => {
          const opener = latest.current.pending.tryOpenOrderLink;
          return opener ? opener(text) : tryOpenOrderLink(withPageTable(latest.current.qrFlow), text);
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

  // A table's address is the page: it opens from the first frame, with no home tab drawn below it.
  const [isOpeningPageTable, setIsOpeningPageTable] = useState(() => {
    // Worked out during the first render because effects run too late to keep the dashboard out of
    // the first frame. A missing address or one that is no table link gives false, and the home
    // tab is not held back.
    const address = pendingPageAddress(services.appLinks);
    return address !== null && isTableLink(address, webEndpoint, isLocalBuild);
  });
  useEffect(() => {
    const address = takePageAddressOnce(services.appLinks);
    if (address === null) return;
    // The reactions catch a failed opening themselves, so this settles either way and the
    // dashboard cannot stay hidden because a table failed to open. The mounted check avoids
    // setting state after the component is gone.
    void reactions.pageAddressKnown(address).finally(() => {
      if (isMounted()) setIsOpeningPageTable(false);
    });
  }, [reactions, services.appLinks, isMounted]);

  // The home tab is drawn (and fetches) once it is first in view, not while a page covers it.
  const isFocused = useIsFocused();
  const shouldShowDashboard = isFocused && !isOpeningPageTable;
  const [isDashboardShown, setIsDashboardShown] = useState(shouldShowDashboard);
  // Goes from false to true once and never back, so a page opened later over the home tab does not
  // unmount the dashboard. Setting state during render makes React render again before it commits,
  // and the condition stops that from looping.
  if (!isDashboardShown && shouldShowDashboard) setIsDashboardShown(true);
  // Tabs asked for before then (a page's "my orders", say) are handed to the dashboard once it is
  // there: its bar hears only what is sent while it is drawn.
  const missedRoutes = useRef<string[]>([]);
  // The function returned by listen is the effect's cleanup, so collecting stops as soon as the
  // dashboard is shown.
  useEffect(() => {
    if (isDashboardShown) return;
    return appRoutesStreamController.listen((route) => {
      missedRoutes.current.push(route);
    });
  }, [isDashboardShown]);
  useEffect(() => {
    if (!isDashboardShown) return;
    // React runs effect cleanups before new effects, so the collector above has stopped and cannot
    // store these routes again. Effects of children run before this one, which lets the dashboard
    // subscribe first. The splice empties the list while keeping the order of the requests.
    for (const route of missedRoutes.current.splice(0)) appRoutesStreamController.add(route);
  }, [isDashboardShown]);

  // Changes of the sign-in state only, not the state of the first build.
  const seenAuthentication = useRef(authentication);
  // Compares by identity: on the first build the ref holds the same object and nothing happens,
  // while a new state object restarts the wait for the pop-up check.
  useEffect(() => {
    if (seenAuthentication.current === authentication) return;
    seenAuthentication.current = authentication;
    reactions.authenticationChanged();
  }, [authentication, reactions]);

  // The lifecycle is a dependency on purpose: a return to the foreground passes the permission on
  // again even when it has not changed. Nothing is sent while it is still unknown.
  useEffect(() => {
    if (location.permission) reactions.locationPermissionKnown(location.permission);
  }, [location.permission, lifecycle, reactions]);

  useAppLink(reactions.linkReceived);

  // Placed before the resumed effect, so launch handling runs first on mount. If the app is
  // already resumed, both ask for the pop-up check under the same debounce key. The cleanup drops
  // a check still waiting.
  useEffect(() => {
    reactions.firstBuild();
    return () => reactions.dispose();
  }, [reactions]);

  useEffect(() => {
    if (lifecycle === 'resumed') reactions.resumed();
  }, [lifecycle, reactions]);

  // The provider stays in place while the dashboard is absent, so showing it later does not change
  // the tree around it.
  return <AppQrFlowProvider value={qrFlow}>{isDashboardShown ? <Dashboard /> : null}</AppQrFlowProvider>;
}
