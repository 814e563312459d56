import { DateTime } from 'luxon';

import { type DevLog } from '@/logging/dev-log';
import { Logger } from '@/logging/named-logging';
import { type MerchantMenuModel } from '@/models/menu/merchant-menu-model';
import { type SoldOutItemsGroup } from '@/models/menu/sold-out-items';
import { type MerchantModel } from '@/models/merchant/merchant-model';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { type Clock } from '@/platform/clock/types';
import { type RealtimeDatabase } from '@/platform/realtime-database/types';

import { fetchMerchant } from '../merchants/merchant-queries';
import { merchantKeys } from '../merchants/query-keys';
import { fetchMenu, menuQueryKey } from './menu-queries';
import {
  cleanMenu,
  decodeSoldOutValue,
  menuProviderLogName,
  menuWithSoldOut,
  soldOutMenuPath,
} from './menu-rules';
import { type MenuStateDeps } from './menu-state-deps';

export type MenuStreamDeps = MenuStateDeps & {
  /** The point-of-sale app's database, where sold-out dishes are kept. */
  readonly posDatabase: RealtimeDatabase;
  readonly clock: Clock;
  readonly devLog: DevLog;
};

/**
 * Follows the merchant's sold-out record: each readable value, with today's inactive entries
 * dropped, goes to `onGroup`; an empty value is ignored and an unreadable one logged and skipped.
 * `onHeard` follows every answer of the record, those included, and a failure of the watch.
 */
function watchSoldOutItems(
  deps: MenuStreamDeps,
  merchantId: string,
  onGroup: (group: SoldOutItemsGroup) => void,
  onHeard: () => void,
): () => void {
  const errors = Logger.getLogger(menuProviderLogName, deps.devLog);
  return deps.posDatabase.watch(
    soldOutMenuPath(merchantId),
    (value) => {
      const group = decodeSoldOutValue(value, DateTime.fromJSDate(deps.clock.now()), deps.log, errors);
      if (group !== null) onGroup(group);
      else onHeard();
    },
    (error) => {
      // The menu stays as last emitted; the diner can still order from it.
      errors.logError(error);
      onHeard();
    },
  );
}

export type MenuEmission =
  | { readonly status: 'loading' }
  | {
      readonly status: 'success';
      readonly menu: MerchantMenuModel;
      /**
       * Whether the sold-out record has answered since the menu loaded (or its watch failed): until
       * then the menu may still offer dishes that are sold out.
       */
      readonly isSoldOutKnown: boolean;
    }
  | { readonly status: 'error'; readonly error: unknown };

const loading: MenuEmission = Object.freeze({ status: 'loading' });

/** The cleaned menus of the merchants and tables on screen, each emitted again on every sold-out change. */
export type MenuStreams = {
  /** Follows the menu of `input`; the first listener starts it, the last one to leave stops it. */
  subscribe(input: MerchantWithTableInputModel, listener: () => void): () => void;
  /** The last emission of `input`; loading before the first. */
  snapshot(input: MerchantWithTableInputModel): MenuEmission;
  /** Runs the emit sequence again over the merchant and menu entries as they are now. */
  refresh(input: MerchantWithTableInputModel): void;
  /** The first menu (or failure) of `input`, for code that runs outside a view. */
  read(input: MerchantWithTableInputModel): Promise<MerchantMenuModel>;
};

type Stream = {
  emission: MenuEmission;
  listeners: Set<() => void>;
  stop: () => void;
  run: () => void;
};

export type MenuStreamOptions = {
  /** How the stop of an unwatched stream is put off; a zero timeout unless told. */
  defer?: (run: () => void) => void;
};

export function createMenuStreams(deps: MenuStreamDeps, options: MenuStreamOptions = {}): MenuStreams {
  const defer = options.defer ?? ((run) => setTimeout(run, 0));
  const streams = new Map<string, Stream>();
  const idOf = (input: MerchantWithTableInputModel) =>
    JSON.stringify([input.merchantID, input.tableID ?? null]);

  function start(input: MerchantWithTableInputModel): Stream {
    let generation = 0;
    let stopRun = () => undefined as void;
    const stream: Stream = {
      emission: loading,
      listeners: new Set(),
      stop: () => {
        generation += 1;
        stopRun();
      },
      run: () => {
        stream.stop();
        const current = generation;
        const isCurrent = () => current === generation;
        emit(loading);
        void load(isCurrent).then(
          (stop) => {
            if (isCurrent()) stopRun = stop;
            else stop();
          },
          (error: unknown) => {
            if (isCurrent()) emit({ status: 'error', error });
          },
        );
      },
    };
    const emit = (emission: MenuEmission) => {
      stream.emission = emission;
      for (const listener of stream.listeners) listener();
    };

    async function load(isCurrent: () => boolean): Promise<() => void> {
      const merchant: MerchantModel = await fetchMerchant(deps, input.merchantID);
      const menuKey = await menuQueryKey(deps, input);
      const menu: MerchantMenuModel | null = await fetchMenu(deps, input);
      if (!isCurrent()) return () => undefined;
      if (menu === null) throw new Error('Menu is null');
      const now = () => DateTime.fromJSDate(deps.clock.now());
      emit({ status: 'success', menu: cleanMenu(menu, now(), deps.log), isSoldOutKnown: false });
      // A listener may have let go on that emission.
      if (!isCurrent()) return () => undefined;
      const stopSoldOut = watchSoldOutItems(
        deps,
        input.merchantID,
        (group) => {
          if (!isCurrent()) return;
          const areSoldOutItemsDisplayed = merchant.settings?.areSoldOutItemsDisplayedInApp ?? null;
          emit({
            status: 'success',
            menu: menuWithSoldOut(menu, group, { areSoldOutItemsDisplayed, now: now(), log: deps.log }),
            isSoldOutKnown: true,
          });
        },
        () => {
          // An answer without marks: the menu as last emitted is what is sold now.
          const last = stream.emission;
          if (isCurrent() && last.status === 'success' && !last.isSoldOutKnown) {
            emit({ ...last, isSoldOutKnown: true });
          }
        },
      );
      // The merchant and the menu are watched: a reload of either runs the sequence again.
      const watched = new Set([
        deps.queryClient
          .getQueryCache()
          .find({ queryKey: merchantKeys.merchant(input.merchantID), exact: true })?.queryHash,
        deps.queryClient.getQueryCache().find({ queryKey: menuKey, exact: true })?.queryHash,
      ]);
      const stopWatching = deps.queryClient.getQueryCache().subscribe((event) => {
        const isReload =
          (event.type === 'updated' && (event.action.type === 'success' || event.action.type === 'error')) ||
          event.type === 'removed';
        if (isReload && watched.has(event.query.queryHash) && isCurrent()) stream.run();
      });
      return () => {
        stopSoldOut();
        stopWatching();
      };
    }

    return stream;
  }

  const streamOf = (input: MerchantWithTableInputModel) => streams.get(idOf(input));

  return {
    subscribe(input, listener) {
      const id = idOf(input);
      let stream = streams.get(id);
      const isNew = stream === undefined;
      if (stream === undefined) {
        stream = start(
          MerchantWithTableInputModel.create({ merchantID: input.merchantID, tableID: input.tableID }),
        );
        streams.set(id, stream);
      }
      const watched = stream;
      watched.listeners.add(listener);
      if (isNew) watched.run();
      let isReleased = false;
      return () => {
        if (isReleased) return;
        isReleased = true;
        watched.listeners.delete(listener);
        defer(() => {
          if (watched.listeners.size > 0 || streams.get(id) !== watched) return;
          streams.delete(id);
          watched.stop();
        });
      };
    },
    snapshot: (input) => streamOf(input)?.emission ?? loading,
    refresh: (input) => streamOf(input)?.run(),
    read(input) {
      return new Promise<MerchantMenuModel>((resolve, reject) => {
        let release = () => undefined as void;
        const settle = () => {
          const emission = this.snapshot(input);
          if (emission.status === 'loading') return;
          release();
          if (emission.status === 'success') resolve(emission.menu);
          else reject(emission.error);
        };
        release = this.subscribe(input, settle);
        settle();
      });
    },
  };
}
