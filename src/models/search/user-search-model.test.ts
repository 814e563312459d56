/*
 * Exercises the search statistics codecs and the helpers around them on small hand-made JSON. The
 * two builders below supply entries and a whole statistics object, so a test spells out just the
 * terms it cares about. Models are compared through their queries, frequencies or encoded JSON.
 */
import { DateTime } from 'luxon';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import {
  dropEmptySearches,
  mockUserSearch,
  PopularSearchModelCodec,
  popularSearchValues,
  sortedSearches,
  UserSearchModelCodec,
  userSearchText,
} from './user-search-model';

const entry = (query: string, frequency: number, type = 'userEnter') => ({
  query,
  frequency,
  trending: false,
  type,
});
const statistics = (searches: unknown) =>
  UserSearchModelCodec.fromJson(
    { lastUpdated: 1_700_000_000, searches, totalQueries: 15 },
    createRecordingLog(),
  );

describe('UserSearchModel', () => {
  it('lists the most searched first once sorted, without empty queries', () => {
    // Sorting alone would put the empty query first, since its 9 beats 5 and 1; the filter then
    // removes it and leaves a before b.
    const model = dropEmptySearches(sortedSearches(statistics([entry('a', 5), entry('', 9), entry('b', 1)])));
    expect(model.searches.map((search) => [search.query, search.frequency])).toEqual([
      ['a', 5],
      ['b', 1],
    ]);
  });

  it('needs its searches, and logs and leaves out an entry of an unknown type', () => {
    expect(() =>
      UserSearchModelCodec.fromJson({ lastUpdated: 1, totalQueries: 0 }, createRecordingLog()),
    ).toThrow();
    const log = createRecordingLog();
    // The type `trending` is not a member of the enumeration, so that entry goes. The frequency
    // 2.7 decodes to 2 and adds no log line, hence the single line expected below.
    const model = UserSearchModelCodec.fromJson(
      { lastUpdated: 1, searches: [entry('a', 1, 'trending'), entry('b', 2.7)], totalQueries: 3 },
      log,
    );
    expect(model.searches.map((search) => [search.query, search.sort])).toEqual([['b', 2]]);
    expect(log.lines).toHaveLength(1);
  });

  it('encodes an entry without its sort key and decodes it again', () => {
    const search = PopularSearchModelCodec.fromJson(
      entry('Noodle', 4, 'personalization'),
      createRecordingLog(),
    );
    expect(PopularSearchModelCodec.toJson(search)).toEqual(entry('Noodle', 4, 'personalization'));
    expect(UserSearchModelCodec.toJson(statistics([entry('x', 1)]))).toEqual({
      lastUpdated: 1_700_000_000,
      searches: [entry('x', 1)],
      totalQueries: 15,
    });
  });

  it('offers samples and a text form', () => {
    // Without an offset Luxon reads this text in the local zone, so the pattern further down
    // accepts the time with or without a final Z.
    const now = DateTime.fromISO('2024-05-01T10:00:00');
    const mock = mockUserSearch(now);
    expect(mock.searches).toBe(popularSearchValues);
    expect(popularSearchValues.map((search) => `${search.query} ${search.frequency}`)).toEqual([
      'Noodle 100',
      'Dumpling 90',
      'BBQ 80',
      'Grill 70',
      'Hotpot 60',
    ]);
    expect(userSearchText(mock)).toMatch(
      /^UserSearchModel\{lastUpdated: 2024-05-01T10:00:00\.000Z?, searches: Noodle,Dumpling,BBQ,Grill,Hotpot, totalQueries: 0\}$/,
    );
  });
});
