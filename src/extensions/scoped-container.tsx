import { createContext, type ReactNode, useContext } from 'react';

export type ScopedValues<Merchant, Table, Menu> = {
  readonly merchant: Merchant;
  readonly table: Table;
  readonly menu: Menu;
};

const scopeMessages = Object.freeze({
  merchant: 'currentMerchant must be overridden in current scope',
  table: 'table must be overridden in current scope',
  menu: 'currentMenuProvider must be overridden in current scope',
});

/**
 * The scope of one ordering screen: `ScopedContainer` gives its subtree the current merchant, table and menu, and
 * the three hooks read them; read outside a container they fail. Made once by the ordering module with its
 * records.
 */
export function createOrderingScope<Merchant, Table, Menu>() {
  const Scope = createContext<ScopedValues<Merchant, Table, Menu> | null>(null);

  function ScopedContainer({
    merchant,
    table,
    menu,
    children,
  }: ScopedValues<Merchant, Table, Menu> & { children: ReactNode }) {
    return <Scope.Provider value={{ merchant, table, menu }}>{children}</Scope.Provider>;
  }

  const useScopedValues = (message: string) => {
    const values = useContext(Scope);
    if (!values) throw new Error(message);
    return values;
  };

  return {
    ScopedContainer,
    useCurrentMerchant: (): Merchant => useScopedValues(scopeMessages.merchant).merchant,
    useCurrentTable: (): Table => useScopedValues(scopeMessages.table).table,
    useCurrentMenu: (): Menu => useScopedValues(scopeMessages.menu).menu,
  };
}
