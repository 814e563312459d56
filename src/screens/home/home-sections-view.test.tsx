/*
 * Renders `HomeSectionsView` with a faked section request and faked geocoding, then looks at the
 * title, the address button and the merchant cards. `renderSections` varies the two things the
 * address depends on: the section's radius and the geocoded places.
 */
import { screen } from '@testing-library/react-native';

import { decodeAppSections } from '@/models/home/app-section-model';
import { createFakePlaces } from '@/platform/places/fake';

import { createRecordingLog } from '../../../test/fixtures/decode-log';
import { renderDiscoveryView } from '../../../test/fixtures/discovery-views';
import { merchantJson } from '../../../test/fixtures/merchant';
import { HomeSectionsView } from './home-sections-view';

const place = {
  name: '1 Collins St',
  street: '1 Collins St',
  subLocality: null,
  locality: 'Melbourne',
  administrativeArea: 'VIC',
  postalCode: '3000',
  country: 'Australia',
};

/**
 * The section is a banner, so its merchants Alpha and Beta are expected as separate cards. A
 * radius above 0 ties it to the searched place.
 */
const sections = (radius: number) =>
  decodeAppSections(
    [
      {
        id: 'near',
        title: 'Near you',
        viewType: 'banner',
        radiumInKm: radius,
        merchants: [
          merchantJson({ merchantId: 'a', name: 'Alpha', latitude: -37.81, longitude: 144.96 }),
          merchantJson({ merchantId: 'b', name: 'Beta', latitude: -37.82, longitude: 144.97 }),
        ],
      },
    ],
    createRecordingLog(),
  );

function renderSections(radius: number, geocoded = [place]) {
  return renderDiscoveryView(<HomeSectionsView />, {
    api: { fetchHomeSections: async () => sections(radius) },
    places: createFakePlaces({ geocoded }),
  });
}

it('lists a banner section as large cards under its title and the address searched around', async () => {
  renderSections(5);
  expect(await screen.findByRole('header', { name: 'Near you' })).toBeOnTheScreen();
  // Matches only the start of the name, leaving room for more address parts after the street.
  expect(await screen.findByRole('button', { name: /^1 Collins St/ })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Alpha' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Beta' })).toBeOnTheScreen();
});

// Each case removes one of the two conditions: radius 0 with a known place, then radius 5 with no
// geocoded place.
it.each([
  ['without a radius', 0, [place]],
  ['with a radius but no address', 5, []],
])('shows only the title %s', async (_case, radius, geocoded) => {
  renderSections(radius, geocoded);
  expect(await screen.findByRole('header', { name: 'Near you' })).toBeOnTheScreen();
  await screen.findByRole('button', { name: 'Alpha' });
  expect(screen.queryByRole('button', { name: /Collins/ })).toBeNull();
});
