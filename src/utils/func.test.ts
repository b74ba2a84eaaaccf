import { func } from './func';

describe('getDistance', () => {
  it.each([
    ['equal points', [37.98, 23.72, 37.98, 23.72], 0],
    ['one degree of latitude along a meridian', [0, 0, 1, 0], 111.19],
    ['one degree of latitude further north', [40, 23, 41, 23], 111.19],
    ['Athens to Thessaloniki', [37.9838, 23.7275, 40.6401, 22.9444], 302.95],
    ['half the globe along the equator', [0, 0, 0, 180], 20015.09],
  ])('%s', (_, [lat1, lon1, lat2, lon2], km) => {
    expect(func.getDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
  });

  it('gives the same distance for numeric text as for numbers', () => {
    const asNumbers = func.getDistance(37.9838, 23.7275, 40.6401, 22.9444);
    expect(func.getDistance('37.9838', '23.7275', '40.6401', '22.9444')).toBe(asNumbers);
    expect(func.getDistance(37.9838, '23.7275', '40.6401', 22.9444)).toBe(asNumbers);
  });

  it('does not depend on the direction of travel', () => {
    expect(func.getDistance(35.34, 25.13, 39.62, 19.92)).toBeCloseTo(
      func.getDistance(39.62, 19.92, 35.34, 25.13),
      9,
    );
  });
});
