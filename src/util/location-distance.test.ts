import { distanceBetween, distanceBetweenNullable } from './location-distance';

describe('distanceBetween', () => {
  it.each([
    // One degree of latitude on a sphere of radius 6378137 m.
    [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111319.49],
    // Equator to pole: a quarter of the great circle.
    [{ latitude: 0, longitude: 45 }, { latitude: 90, longitude: 0 }, (Math.PI / 2) * 6378137],
    // Half way round the equator.
    [{ latitude: 0, longitude: -90 }, { latitude: 0, longitude: 90 }, Math.PI * 6378137],
    [{ latitude: 10, longitude: 20 }, { latitude: 10, longitude: 20 }, 0],
  ])('from %o to %o is about %d m', (start, end, metres) => {
    expect(distanceBetween(start, end)).toBeCloseTo(metres, 1);
  });

  it('is symmetric', () => {
    const a = { latitude: 1.3521, longitude: 103.8198 };
    const b = { latitude: -6.2088, longitude: 106.8456 };
    expect(distanceBetween(a, b)).toBeCloseTo(distanceBetween(b, a), 6);
  });

  it('puts an absent point infinitely far away', () => {
    const here = { latitude: 1, longitude: 2 };
    expect(distanceBetweenNullable(here, undefined)).toBe(Number.POSITIVE_INFINITY);
    expect(distanceBetweenNullable(here, null)).toBe(Number.POSITIVE_INFINITY);
    expect(distanceBetweenNullable(here, here)).toBe(0);
  });
});
