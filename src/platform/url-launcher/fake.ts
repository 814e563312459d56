import type { LaunchMode, UrlLauncher } from './types';

export type FakeUrlLauncher = UrlLauncher & {
  readonly opened: readonly { url: string; mode: LaunchMode }[];
  readonly asked: readonly string[];
  /** Makes every following call reject with this error, or stops failing when given null. */
  failWith(error: Error | null): void;
};

/** Opens nothing; records what was asked. By default every address can be opened. */
export function createFakeUrlLauncher({
  canOpen = () => true,
  opens = () => true,
}: { canOpen?: (url: string) => boolean; opens?: (url: string) => boolean } = {}): FakeUrlLauncher {
  const opened: { url: string; mode: LaunchMode }[] = [];
  const asked: string[] = [];
  let failure: Error | null = null;
  return {
    opened,
    asked,
    async canOpen(url) {
      asked.push(url);
      if (failure) throw failure;
      return canOpen(url);
    },
    async open(url, mode) {
      if (failure) throw failure;
      if (!opens(url)) return false;
      opened.push({ url, mode });
      return true;
    },
    failWith(error) {
      failure = error;
    },
  };
}
