import Decimal from 'decimal.js';

/** The goods-and-services tax rate, exactly one tenth. */
export const DefaultGSTRate = new Decimal('0.10');

export const AppConstant = Object.freeze({
  /** The app's store listing, for the package id of app.json. */
  playStoreURI: 'https://play.google.com/store/apps/details?id=app.plovio.diner',
});
