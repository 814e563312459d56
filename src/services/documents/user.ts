/*
 * Queries and mutations for the signed-in diner's account, saved places and favourites. Favourites
 * load with the full merchant selection, while adding or removing one needs just its id.
 */
import { merchantSelection } from '../selection-sets';

export const userAccountDocument = `query {
  account { id, name, phoneNumber, email }
}`;

export const createAccountTriggerDocument = `mutation {
  createAccountTrigger
}`;

export const userLocationsDocument = `query {
  appLocation { locations { latitude, longitude, address, isSelected }, createdAt, updatedAt }
}`;

/**
 * Takes the places as one list, without null entries, and returns no places; query
 * userLocationsDocument to see what was stored.
 */
export const setUserLocationsDocument = `mutation ($locations: [LocationInput!]!) {
  setUserLocations(locations: $locations) { updatedAt }
}`;

export const favoriteMerchantsDocument = `query getMerchants {
  favoriteMerchants { ${merchantSelection} }
}`;

export const favoriteMerchantDocument = `mutation favoriteMerchant($merchantId: ID!) {
  favoriteMerchant(merchantId: $merchantId)
}`;

export const unfavoriteMerchantDocument = `mutation unfavoriteMerchant($merchantId: ID!) {
  unfavoriteMerchant(merchantId: $merchantId)
}`;
