/*
 * Guards the generated style texts against drifting from the asset files; both sides are parsed,
 * so differences in spacing do not matter.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { mapStyleFor } from './map-styles';

describe('mapStyleFor', () => {
  it.each(['light', 'dark'] as const)('gives the rules of the %s style file', (scheme) => {
    const file = readFileSync(join(__dirname, `../../../assets/maps/${scheme}_mode.txt`), 'utf8');
    expect(mapStyleFor(scheme)).toEqual(JSON.parse(file));
  });
});
