/*
 * Lists for a place: the merchant search needs a location and accepts an optional filter, while
 * home sections take bare coordinates.
 */
import { homeSectionSelection, merchantListSelection } from '../selection-sets';

export const merchantsDocument = `query merchants($location: LocationBasedQueryInput!, $filter: MerchantQueryInput) {
  merchants(location: $location, filter: $filter) { ${merchantListSelection} }
}`;

export const homeSectionsDocument = `query getHomeSections($longitude: Float!, $latitude: Float!) {
  homeSections(longitude: $longitude, latitude: $latitude) { ${homeSectionSelection} }
}`;
