type DialogActionType = 'none' | 'openPage' | 'openUrl';

/** Carried for the record; how often a dialog shows follows from its condition alone. */
type DialogFrequency = 'once';

export type DialogActionConfig = Readonly<{
  /** Translation key of the button label. */
  name: string;
  actionType: DialogActionType;
  /** The action's one argument: a route name for `openPage`. */
  payload: string;
}>;

/** A pop-up dialog built into the app, shown when its CEL condition holds. */
export type DialogConfig = Readonly<{
  id: string;
  /** Translation key. */
  title: string;
  /** Translation key. */
  message: string;
  closable: boolean;
  barrierDismissible: boolean;
  action: DialogActionConfig;
  frequency: DialogFrequency;
  /** Common Expression Language over isLogged, firstLaunch, lastPopAt and now. */
  condition: string;
}>;

/** The facts a condition can use. */
export type DialogConditionPayloads = Readonly<{
  isLogged: boolean;
  firstLaunch: boolean;
  /** Unix seconds when the dialog was last shown; -1 when never. */
  lastPopAt: number;
  /** Unix seconds. */
  now: number;
}>;

function dialogActionConfigToJson(action: DialogActionConfig) {
  return { name: action.name, actionType: action.actionType, payload: action.payload };
}

export function dialogConfigToJson(config: DialogConfig) {
  return {
    id: config.id,
    title: config.title,
    message: config.message,
    closable: config.closable,
    barrierDismissible: config.barrierDismissible,
    action: dialogActionConfigToJson(config.action),
    frequency: config.frequency,
    condition: config.condition,
  };
}

export function dialogConditionPayloadsToJson(payloads: DialogConditionPayloads) {
  return {
    isLogged: payloads.isLogged,
    firstLaunch: payloads.firstLaunch,
    lastPopAt: payloads.lastPopAt,
    now: payloads.now,
  };
}

function dialogActionConfigToString(action: DialogActionConfig): string {
  return `DialogActionConfig(name: ${action.name}, actionType: DialogActionType.${action.actionType}, payload: ${action.payload})`;
}

export function dialogConfigToString(config: DialogConfig): string {
  return (
    `DialogConfig(id: ${config.id}, title: ${config.title}, message: ${config.message}, ` +
    `closable: ${config.closable}, barrierDismissible: ${config.barrierDismissible}, ` +
    `action: ${dialogActionConfigToString(config.action)}, frequency: DialogFrequency.${config.frequency}, ` +
    `condition: ${config.condition})`
  );
}

export function dialogConditionPayloadsToString(payloads: DialogConditionPayloads): string {
  return `DialogConditionPayloads(isLogged: ${payloads.isLogged}, firstLaunch: ${payloads.firstLaunch}, lastPopAt: ${payloads.lastPopAt}, now: ${payloads.now})`;
}

/** The welcome dialog of a new installation, inviting a signed-out diner to sign up. */
export const newInstalledDialog: DialogConfig = Object.freeze({
  id: 'new_installed',
  title: 'newInstalledWelcome',
  message: 'newInstalledMessage',
  closable: true,
  barrierDismissible: true,
  action: Object.freeze({ name: 'login/sign up', actionType: 'openPage', payload: '/home_account' }),
  frequency: 'once',
  condition: '!isLogged && lastPopAt <= 0 && firstLaunch',
});

let configs: Promise<readonly DialogConfig[]> | undefined;

/** The dialog configurations, evaluated once and kept for the life of the app. */
export function dialogConfigsProvider(): Promise<readonly DialogConfig[]> {
  configs ??= Promise.resolve(Object.freeze([newInstalledDialog]));
  return configs;
}

export function dialogPopKey(id: string): string {
  return 'dialogPop/{}'.replace('{}', id);
}
