/** Keys of the diner's order history; the uid keeps one diner's orders from another's. */
export const orderHistoryKeys = Object.freeze({
  all: ['orderHistory'] as const,
  ofUser: (uid: string | null) => ['orderHistory', uid ?? ''] as const,
  range: (uid: string | null, days: number) => ['orderHistory', uid ?? '', days] as const,
});

export const merchantKeys = Object.freeze({
  merchant: (merchantId: string) => ['merchant', merchantId] as const,
});
