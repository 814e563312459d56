/**
 * Records a search as entered by the user and reads the stored searches back.
 */
export const searchDocument = `mutation search($query: String!) {
  updateUserSearches(queryString: $query, searchType: userEnter) { lastUpdated }
}`;

export const userSearchesDocument = `query {
  userSearches { lastUpdated, searches { query, frequency, trending, type }, totalQueries }
}`;
