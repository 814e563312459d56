export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycle = {
  currentState(): AppLifecycleState;
  /** Tells `listener` every change of state; gives the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
};
