import type { ReactNode } from 'react';

type DialogLayerKind = 'dialog' | 'loading' | 'sheet';

export type CloseLayer = (result?: unknown) => void;

export type DialogLayer = {
  readonly id: number;
  readonly kind: DialogLayerKind;
  /** Whether a tap on the barrier (or the system back action) closes it without a result. */
  readonly isBarrierDismissible: boolean;
  /**
   * Drawn above any loading overlay, also one shown after it: a message whose only button closes it
   * must stay readable and answerable while an action goes on beneath it.
   */
  readonly isAboveLoading: boolean;
  readonly render: (close: CloseLayer) => ReactNode;
};

type ShownLayer<T> = { id: number; result: Promise<T | undefined> };

/**
 * The overlays shown above the pages, top-most last. It is the "context" that dialogs, sheets
 * and the loading overlay are shown on; the host mounted at the root draws it.
 */
export type DialogStack = {
  layers(): readonly DialogLayer[];
  subscribe(listener: () => void): () => void;
  show<T>(
    kind: DialogLayerKind,
    render: (close: (result?: T) => void) => ReactNode,
    options?: ShowOptions,
  ): ShownLayer<T>;
  /** Closes one layer wherever it is in the stack; others stay. A closed layer is left alone. */
  close(id: number, result?: unknown): void;
  /** Closes the top-most layer as drawn, as the system back action does. */
  back(result?: unknown): void;
  /** Completes once no open layer matches; at once when none does. */
  untilClosed(matches: (layer: DialogLayer) => boolean): Promise<void>;
};

type ShowOptions = { isBarrierDismissible?: boolean; isAboveLoading?: boolean };

/**
 * The layers bottom to top as drawn: in the order they were opened, except that a loading overlay
 * goes beneath the layers opened before it that stay above loading.
 */
export function drawingOrder(layers: readonly DialogLayer[]): readonly DialogLayer[] {
  const drawn: DialogLayer[] = [];
  for (const layer of layers) {
    const lifted = layer.kind === 'loading' ? drawn.findIndex((below) => below.isAboveLoading) : -1;
    if (lifted === -1) drawn.push(layer);
    else drawn.splice(lifted, 0, layer);
  }
  return drawn;
}

export function createDialogStack(): DialogStack {
  let layers: readonly DialogLayer[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const resolvers = new Map<number, (result: unknown) => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const untilClosed = (matches: (layer: DialogLayer) => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (layers.some(matches)) return;
        listeners.delete(check);
        resolve();
      };
      listeners.add(check);
      check();
    });

  const close = (id: number, result?: unknown) => {
    const resolve = resolvers.get(id);
    if (!resolve) return;
    resolvers.delete(id);
    layers = layers.filter((layer) => layer.id !== id);
    notify();
    resolve(result);
  };

  return {
    layers: () => layers,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show<T>(
      kind: DialogLayerKind,
      render: (close: (result?: T) => void) => ReactNode,
      options?: ShowOptions,
    ): ShownLayer<T> {
      const id = nextId++;
      const result = new Promise<T | undefined>((resolve) => {
        resolvers.set(id, (value) => resolve(value as T | undefined));
      });
      const layer: DialogLayer = {
        id,
        kind,
        isBarrierDismissible: options?.isBarrierDismissible ?? true,
        isAboveLoading: options?.isAboveLoading ?? false,
        render: (closeLayer) => render(closeLayer as (result?: T) => void),
      };
      layers = [...layers, layer];
      notify();
      return { id, result };
    },
    close,
    back(result?: unknown) {
      const top = drawingOrder(layers).at(-1);
      if (top) close(top.id, result);
    },
    untilClosed,
  };
}

let current: DialogStack | undefined;

/** The stack of the mounted host, for code outside views; undefined before the root mounts. */
export function currentDialogContext(): DialogStack | undefined {
  return current;
}

/** Called by the host when it mounts and unmounts. */
export function setCurrentDialogContext(stack: DialogStack | undefined): void {
  current = stack;
}
