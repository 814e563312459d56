import type { Clock } from '@/platform/clock/types';
import type { Logger } from '@/platform/logger/types';

import type { IntPreferences } from '../global-scope/types';
import { DialogConditionOverBudget } from './condition-budget';
import {
  type DialogActionConfig,
  type DialogConfig,
  dialogConfigsProvider,
  dialogPopKey,
} from './dialog-config';
import { loadDialogCondition } from './load-dialog-condition';

/** What a pop-up dialog shows; the shower closes it after `onPressed` completes. */
export type PopUpDialogView = Readonly<{
  title: string;
  message: string;
  buttonLabel: string;
  isClosable: boolean;
  isBarrierDismissible: boolean;
  onPressed(): Promise<void>;
}>;

export type CheckDialogsDeps = {
  clock: Clock;
  preferences: IntPreferences;
  /** `logError` of the logger named "Dialogs". */
  logError(error: unknown): void;
  translate(key: string): string;
  /** The current sign-in state. */
  readAuthentication(): { isLogged: boolean; firstLaunch: boolean };
  /** Whether the view that shows the dialogs is still on screen. */
  isMounted(): boolean;
  /** Whether another dialog or sheet is open above the app. */
  isDialogOpen(): boolean;
  /** Completes once no dialog or sheet is open; at once when none is. */
  untilNoDialogOpen(): Promise<void>;
  /** Whether the page in front already does what the action invites to (the sign-in page for "sign up"). */
  isActionInFront(action: DialogActionConfig): boolean;
  /** Shows a modal dialog and completes when it has closed. */
  showDialog(view: PopUpDialogView): Promise<void>;
  handleDialogAction(action: DialogActionConfig): Promise<void>;
  loadConfigs?: () => Promise<readonly DialogConfig[]>;
};

const unixSeconds = (clock: Clock) => Math.trunc(clock.nowMs() / 1000);

/**
 * Shows, one after another, the dialogs whose condition holds. The sign-in state and the time are
 * read once per run. A condition that fails or gives no truth value ends the run with its error; one
 * over the evaluation budget counts as false and is logged. A dialog waits while another one is
 * open (the location disclosure, or this dialog from an earlier run), and is left for a later run
 * while the page in front already does what it invites to.
 */
export async function checkDialogs(deps: CheckDialogsDeps): Promise<void> {
  const configs = await (deps.loadConfigs ?? dialogConfigsProvider)();
  if (configs.length === 0) return;
  // The expression engine is large and most launches have no dialog to check.
  const evaluateDialogCondition = await loadDialogCondition();
  const { isLogged, firstLaunch } = deps.readAuthentication();
  const now = unixSeconds(deps.clock);

  for (const config of configs) {
    const key = dialogPopKey(config.id);
    let holds: boolean;
    for (;;) {
      await deps.untilNoDialogOpen();
      // Read after the wait: a run that waited beside this one may have shown the dialog meanwhile.
      const lastPopAt = await deps.preferences.getInt(key, -1);
      try {
        holds = evaluateDialogCondition(config.condition, { isLogged, firstLaunch, lastPopAt, now });
      } catch (error) {
        if (!(error instanceof DialogConditionOverBudget)) throw error;
        deps.logError(`The condition of dialog ${config.id} is not run: ${error.message}`);
        holds = false;
      }
      if (!holds || !deps.isDialogOpen()) break;
    }
    if (!holds || deps.isActionInFront(config.action)) continue;
    if (!deps.isMounted()) {
      deps.logError('Context not mounted');
      return;
    }
    deps.preferences.setInt(key, now).catch((error: unknown) => deps.logError(error));
    await deps.showDialog({
      title: deps.translate(config.title),
      message: deps.translate(config.message),
      buttonLabel: deps.translate(config.action.name),
      isClosable: config.closable,
      isBarrierDismissible: config.barrierDismissible,
      onPressed: () => deps.handleDialogAction(config.action),
    });
  }
}

export type DialogActionDeps = {
  logger: Logger;
  /** Pushes a page, or returns to the dashboard and selects a tab. */
  toNamed(route: string): unknown;
  /** Opens an address in another app. */
  openUrl(url: string): Promise<unknown>;
};

/** Starts a dialog's action; completes once it has been started. */
export async function handleDialogActions(action: DialogActionConfig, deps: DialogActionDeps): Promise<void> {
  switch (action.actionType) {
    case 'openPage':
      // A pushed page completes only when popped: starting it is enough.
      Promise.resolve(deps.toNamed(action.payload)).catch((error: unknown) =>
        deps.logger.error(`Error: failed to open ${action.payload}`, error),
      );
      return;
    case 'openUrl':
      await deps.openUrl(action.payload);
      return;
    case 'none':
      return;
  }
}
