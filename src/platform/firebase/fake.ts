import type { FirebaseCore, FirebaseOptions } from './types';

export type FakeFirebaseCore = FirebaseCore & {
  readonly started: readonly { name: string; projectId: string }[];
  /** Makes starting the named app reject, or stops failing when given null. */
  failWith(name: string, error: Error | null): void;
  /** Holds every start until `release` is called, to observe that both apps start together. */
  hold(): void;
  release(): void;
  readonly pending: readonly string[];
};

export function createFakeFirebaseCore(): FakeFirebaseCore {
  const started: { name: string; projectId: string }[] = [];
  const failures = new Map<string, Error>();
  const pending: string[] = [];
  let waiters: (() => void)[] | null = null;

  return {
    started,
    pending,
    async initializeApp(options: FirebaseOptions, name = '[DEFAULT]') {
      pending.push(name);
      if (waiters) await new Promise<void>((resolve) => waiters?.push(resolve));
      pending.splice(pending.indexOf(name), 1);
      const failure = failures.get(name);
      if (failure) throw failure;
      started.push({ name, projectId: options.projectId });
    },
    failWith(name, error) {
      if (error) failures.set(name, error);
      else failures.delete(name);
    },
    hold() {
      waiters = [];
    },
    release() {
      const held = waiters ?? [];
      waiters = null;
      for (const resolve of held) resolve();
    },
  };
}
