/*
 * Holds the README's table links against the link rules of a local and a non-local build, and
 * against the tables the dev stack seeds.
 */
import { merchantWithTableInputFromQRCode } from '@/models/merchant/merchant-with-table';
import { pvLinkRulesFor, validatePVLink } from '@/models/order-table/pv-link';

import { seedTables } from '../../dev-stack/seed/merchants';
import { readmeTableLinks } from '../fixtures/readme-table-links';

describe("the README's table links", () => {
  const links = readmeTableLinks();
  // `npm start` serves the web app here, and its build is a local one.
  const rules = pvLinkRulesFor('http://127.0.0.1:8081', { isLocalBuild: true });

  it.each(links)('%s passes the link check of a local build', (link) => {
    expect(() => validatePVLink(link, rules)).not.toThrow();
  });

  it('name every seeded table once, and only those', () => {
    const listed = links.map((link) => {
      // A link without a table ID becomes `merchant/` with nothing after the slash, so it still
      // takes a place in the comparison.
      const { merchantID, tableID } = merchantWithTableInputFromQRCode(link, rules);
      return `${merchantID}/${tableID ?? ''}`;
    });
    const seeded = [...seedTables()].flatMap(([merchantId, tables]) =>
      tables.map((table) => `${merchantId}/${table.rawTableId}`),
    );
    // Sorting takes the order out of the comparison but keeps duplicates, so a table linked twice
    // makes the lists differ in length and fails.
    expect(listed.sort()).toEqual(seeded.sort());
  });

  it('are refused by a build that is not local, which keeps https only', () => {
    const production = pvLinkRulesFor('http://127.0.0.1:8081', { isLocalBuild: false });
    for (const link of links) expect(() => validatePVLink(link, production)).toThrow('domainError');
  });
});
