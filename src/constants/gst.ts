import Decimal from 'decimal.js';

/** The goods-and-services tax rate, exactly one tenth. */
export const DefaultGSTRate = new Decimal('0.10');
