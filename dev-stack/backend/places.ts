/**
 * A stand-in for the places web services (autocomplete, place details, reverse geocoding) over
 * a small table of Melbourne addresses, answering in the services' JSON shapes.
 */
type Place = {
  placeId: string;
  name: string;
  street: string;
  suburb: string;
  postcode: string;
  lat: number;
  lng: number;
};

/**
 * Table order shows in the answers: autocomplete keeps the first five matches in this order, and
 * equally near places in reverse geocoding stay in it too.
 */
const PLACES: readonly Place[] = [
  {
    placeId: 'place-town-hall',
    name: 'Melbourne Town Hall',
    street: '90-130 Swanston St',
    suburb: 'Melbourne',
    postcode: '3000',
    lat: -37.8149,
    lng: 144.9664,
  },
  {
    placeId: 'place-flinders-st',
    name: 'Flinders Street Station',
    street: 'Flinders St',
    suburb: 'Melbourne',
    postcode: '3000',
    lat: -37.8183,
    lng: 144.9671,
  },
  {
    placeId: 'place-qvm',
    name: 'Queen Victoria Market',
    street: 'Queen St',
    suburb: 'Melbourne',
    postcode: '3000',
    lat: -37.8076,
    lng: 144.9568,
  },
  {
    placeId: 'place-russell-st',
    name: '181 Russell St',
    street: '181 Russell St',
    suburb: 'Melbourne',
    postcode: '3000',
    lat: -37.8119,
    lng: 144.9679,
  },
  {
    placeId: 'place-brunswick-st',
    name: '312 Brunswick St',
    street: '312 Brunswick St',
    suburb: 'Fitzroy',
    postcode: '3065',
    lat: -37.7983,
    lng: 144.9784,
  },
  {
    placeId: 'place-lygon-st',
    name: '215 Lygon St',
    street: '215 Lygon St',
    suburb: 'Carlton',
    postcode: '3053',
    lat: -37.7995,
    lng: 144.9669,
  },
  {
    placeId: 'place-southgate',
    name: 'Southgate',
    street: '3 Southgate Ave',
    suburb: 'Southbank',
    postcode: '3006',
    lat: -37.8205,
    lng: 144.9658,
  },
  {
    placeId: 'place-st-kilda',
    name: '12 Fitzroy St',
    street: '12 Fitzroy St',
    suburb: 'St Kilda',
    postcode: '3182',
    lat: -37.8597,
    lng: 144.9787,
  },
  {
    placeId: 'place-docklands',
    name: '800 Collins St',
    street: '800 Collins St',
    suburb: 'Docklands',
    postcode: '3008',
    lat: -37.8184,
    lng: 144.9462,
  },
  {
    placeId: 'place-richmond',
    name: '250 Swan St',
    street: '250 Swan St',
    suburb: 'Richmond',
    postcode: '3121',
    lat: -37.8253,
    lng: 145.001,
  },
  {
    placeId: 'place-chapel-st',
    name: '500 Chapel St',
    street: '500 Chapel St',
    suburb: 'South Yarra',
    postcode: '3141',
    lat: -37.8401,
    lng: 144.9951,
  },
  {
    placeId: 'place-box-hill',
    name: 'Box Hill Central',
    street: '1 Main St',
    suburb: 'Box Hill',
    postcode: '3128',
    lat: -37.8193,
    lng: 145.1218,
  },
];

const secondary = (p: Place) => `${p.suburb} VIC ${p.postcode}, Australia`;
/**
 * Leaves the name out where it equals the street, so the address does not say it twice: "181
 * Russell St, Melbourne VIC 3000, Australia", but "Southgate, 3 Southgate Ave, Southbank VIC 3006,
 * Australia".
 */
const formatted = (p: Place) =>
  p.name === p.street ? `${p.street}, ${secondary(p)}` : `${p.name}, ${p.street}, ${secondary(p)}`;

/**
 * The short name falls back to the long one; only the state and the country pass their own.
 */
function component(long_name: string, types: string[], short_name = long_name) {
  return { long_name, short_name, types };
}

function addressComponents(p: Place) {
  // Splits the street at its first space and takes the first part as the number only if it holds a
  // digit. "90-130 Swanston St" gives "90-130" and "Swanston St", while "Flinders St" also matches
  // the pattern but stays whole as the route.
  const number = /^(\S+)\s+(.*)$/.exec(p.street);
  return [
    ...(number && /\d/.test(number[1] as string)
      ? [component(number[1] as string, ['street_number']), component(number[2] as string, ['route'])]
      : [component(p.street, ['route'])]),
    component(p.suburb, ['locality', 'political']),
    component('Melbourne City', ['administrative_area_level_2', 'political']),
    component('Victoria', ['administrative_area_level_1', 'political'], 'VIC'),
    component('Australia', ['country', 'political'], 'AU'),
    component(p.postcode, ['postal_code']),
  ];
}

function geometry(p: Place) {
  return { location: { lat: p.lat, lng: p.lng }, location_type: 'ROOFTOP' };
}

export type PlacesReply = { status: number; body: unknown };

/**
 * Errors travel in the body's status field under HTTP 200, so callers have to read the body to
 * notice them.
 */
function invalid(message: string): PlacesReply {
  return { status: 200, body: { status: 'INVALID_REQUEST', error_message: message } };
}

/** GET .../autocomplete/json?input=… */
export function autocomplete(params: URLSearchParams): PlacesReply {
  const input = params.get('input');
  // Only an absent parameter is an error; a blank one goes on and ends as ZERO_RESULTS.
  if (input === null) return invalid("Missing the 'input' parameter.");
  const needle = input.trim().toLowerCase();
  if (needle.length > 200) return invalid('The input is too long.');
  // Every string includes the empty string, so without the blank check an empty search would
  // return the first five places.
  const matches =
    needle === '' ? [] : PLACES.filter((p) => formatted(p).toLowerCase().includes(needle)).slice(0, 5);
  const predictions = matches.map((p) => {
    const description = formatted(p);
    // Cannot be -1, because the filter already found the needle in this same lower-cased text. For
    // "russell" in "181 Russell St, ..." the offset is 4 and the length 7.
    const at = description.toLowerCase().indexOf(needle);
    // A term's offset is the length of the terms before it, joined again, plus 2 for the separator
    // that follows them. After "181 Russell St", 14 characters long, the next term starts at 16.
    return {
      description,
      place_id: p.placeId,
      reference: p.placeId,
      matched_substrings: [{ offset: at, length: needle.length }],
      structured_formatting: { main_text: p.name, secondary_text: secondary(p) },
      terms: description
        .split(', ')
        .map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i ? 2 : 0), value })),
      types: ['street_address', 'geocode'],
    };
  });
  return { status: 200, body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

/** GET .../details/json?place_id=… */
export function placeDetails(params: URLSearchParams): PlacesReply {
  const placeId = params.get('place_id');
  if (!placeId) return invalid("Missing the 'place_id' parameter.");
  // Ids are compared exactly, including case.
  const place = PLACES.find((p) => p.placeId === placeId);
  if (!place) return { status: 200, body: { status: 'NOT_FOUND', html_attributions: [] } };
  return {
    status: 200,
    body: {
      html_attributions: [],
      status: 'OK',
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: formatted(place),
        address_components: addressComponents(place),
        geometry: geometry(place),
      },
    },
  };
}

/** GET .../geocode/json?latlng=lat,lng: the nearest known address within 2 km. */
export function reverseGeocode(params: URLSearchParams): PlacesReply {
  const latlng = params.get('latlng');
  // Accepts plain decimals with an optional minus and spaces around the comma. Exponents, a plus
  // sign or a missing half give no match, so both conversions below get digits.
  const match = latlng === null ? null : /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
  if (!match) return invalid("The 'latlng' parameter must be written lat,lng.");
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return invalid('The point is out of range.');
  // Measures in degrees of latitude, shrinking the longitude difference by the cosine of the
  // latitude because meridians draw closer away from the equator. The filter then counts 111 km to
  // a degree: near Melbourne, 0.01 degrees of longitude becomes about 0.0079, or 0.88 km. The map
  // makes a new array, so sorting leaves PLACES in its order.
  const nearest = PLACES.map((p) => ({
    p,
    d: Math.hypot(p.lat - lat, (p.lng - lng) * Math.cos((lat * Math.PI) / 180)),
  }))
    .filter(({ d }) => d * 111 <= 2)
    .sort((a, b) => a.d - b.d)[0];
  // With no place inside the limit the first element is undefined, which is answered as an empty
  // result and not as an error.
  if (!nearest) return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
  const { p } = nearest;
  return {
    status: 200,
    body: {
      status: 'OK',
      results: [
        {
          place_id: p.placeId,
          formatted_address: formatted(p),
          address_components: addressComponents(p),
          geometry: geometry(p),
          types: ['street_address'],
        },
      ],
    },
  };
}
