/** Where the app stands: in the foreground (`resumed`), passing between states, or in the background. */
export const appLifecycleStates = Object.freeze(['resumed', 'inactive', 'paused'] as const);
export type AppLifecycleState = (typeof appLifecycleStates)[number];

export type AppLifecycle = {
  currentState(): AppLifecycleState;
  /** Tells `listener` every change of state; gives the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
};
