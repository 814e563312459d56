import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { getOperationAST } from 'graphql';
import { type Plugin } from 'graphql-yoga';

import { type Core } from './core';
import {
  type DinerData,
  type GiftCard,
  type PopularSearch,
  type Promotion,
  type State,
  type StoredOrder,
} from './types';

/**
 * What a restart keeps: what the diners made (accounts, vouchers, balances, loyalty, orders,
 * redeemed gift cards, searches, the count of vouchers a promotion gave out). Merchants, menus and
 * tables come from the seed at every start, so their times stay relative to today.
 */
type Saved = {
  version: 1;
  diners: [string, DinerData][];
  orders: StoredOrder[];
  giftCards: GiftCard[];
  registeredEmails: string[];
  searches: PopularSearch[];
  searchesUpdatedAt: number;
  promotionUsage: Record<string, number>;
};

function everyPromotion(state: State): Promotion[] {
  const all: Promotion[] = [];
  const visit = (promotion: Promotion) => {
    all.push(promotion);
    for (const reward of promotion.rewardPromotions ?? []) visit(reward);
  };
  for (const merchant of state.merchants) for (const promotion of merchant.promotions) visit(promotion);
  return all;
}

function snapshot(state: State): Saved {
  return {
    version: 1,
    diners: [...state.diners],
    orders: state.orders,
    giftCards: state.giftCards,
    registeredEmails: [...state.registeredEmails],
    searches: state.searches,
    searchesUpdatedAt: state.searchesUpdatedAt,
    promotionUsage: Object.fromEntries(everyPromotion(state).map((p) => [p.id, p.usedQuantity])),
  };
}

function restore(state: State, saved: Saved): void {
  state.diners = new Map(saved.diners);
  state.orders = saved.orders;
  state.giftCards = saved.giftCards;
  state.registeredEmails = new Set(saved.registeredEmails);
  state.searches = saved.searches;
  state.searchesUpdatedAt = saved.searchesUpdatedAt;
  for (const promotion of everyPromotion(state)) {
    const used = saved.promotionUsage[promotion.id];
    if (typeof used === 'number') promotion.usedQuantity = used;
  }
}

function readSaved(file: string): Saved | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = null;
  }
  const isSaved =
    typeof saved === 'object' &&
    saved !== null &&
    (saved as Saved).version === 1 &&
    Array.isArray((saved as Saved).diners) &&
    Array.isArray((saved as Saved).orders);
  if (!isSaved) {
    throw new Error(
      `The data file ${file} is not one this backend wrote: start with --reset to begin from the seed`,
    );
  }
  return saved as Saved;
}

export type Store = {
  /** Writes the state once the current turn is over, however many changes it had. */
  changed(): void;
  /** Writes a pending change now (before the process stops). */
  flush(): void;
};

/**
 * Reads `file` now (unless `reset`), so that a file this backend did not write stops the start
 * before anything listens; `open` then lays its records over the seed of `core` and writes them
 * after every change. Each write goes to a temporary file first, so a stop midway leaves the
 * previous state whole.
 */
export function readStore(file: string, { reset = false } = {}): { open(core: Core): Store } {
  const saved = reset ? null : readSaved(file);
  return {
    open(core) {
      if (saved !== null) restore(core.state, saved);
      mkdirSync(dirname(file), { recursive: true });
      let isPending = false;
      const write = () => {
        isPending = false;
        const temporary = `${file}.${process.pid}.tmp`;
        writeFileSync(temporary, JSON.stringify(snapshot(core.state)));
        renameSync(temporary, file);
      };
      const store: Store = {
        changed() {
          if (isPending) return;
          isPending = true;
          setImmediate(() => {
            if (isPending) write();
          });
        },
        flush() {
          if (isPending) write();
        },
      };
      core.onChange = () => store.changed();
      write();
      return store;
    },
  };
}

/** Tells the store after each mutation that ran (a query changes nothing worth keeping). */
export function storeMutations(core: Core): Plugin {
  return {
    onExecute({ args }) {
      const operation = getOperationAST(args.document, args.operationName ?? undefined);
      if (operation?.operation !== 'mutation') return undefined;
      return { onExecuteDone: () => core.changed() };
    },
  };
}
