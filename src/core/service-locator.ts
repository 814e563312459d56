import type { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import type { RootScope } from '@/providers/root-scope';

import type { AppConfigModel } from './config/app-config';

/** What plain code outside React may look up, by type name. */
export type LocatedServices = {
  AppConfigModel: AppConfigModel;
  RootScope: RootScope;
  /** The merchant details page's merchant and table, which placed orders carry as their menu key. */
  MerchantWithTableInputModel: MerchantWithTableInputModel;
};

export type ServiceLocator = {
  register<K extends keyof LocatedServices>(key: K, value: LocatedServices[K]): void;
  /** Throws when nothing was registered under `key`. */
  get<K extends keyof LocatedServices>(key: K): LocatedServices[K];
  isRegistered(key: keyof LocatedServices): boolean;
  unregister(key: keyof LocatedServices): void;
};

export function createServiceLocator(): ServiceLocator {
  const entries = new Map<keyof LocatedServices, LocatedServices[keyof LocatedServices]>();
  return {
    register(key, value) {
      entries.set(key, value);
    },
    get<K extends keyof LocatedServices>(key: K): LocatedServices[K] {
      if (!entries.has(key)) throw new Error(`${key} is not registered`);
      return entries.get(key) as LocatedServices[K];
    },
    isRegistered: (key) => entries.has(key),
    unregister(key) {
      entries.delete(key);
    },
  };
}
