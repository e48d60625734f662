import { describe, expect, it } from 'vitest';
import { stackRows } from './vehicleStack';

const stop = { lat: 10.8185, lng: 106.6588 };
// Metres east or north of the stop.
const east = (m: number) => ({ lat: stop.lat, lng: stop.lng + m / 109_300 });
const north = (m: number) => ({ lat: stop.lat + m / 110_600, lng: stop.lng });
const cam = (zoom: number, rotation = 0) => ({ center: stop, zoom, rotation });

describe('vehicle markers that would cover one another', () => {
  it.each([
    { case: 'one vehicle stays on its point', points: [stop], zoom: 14, rows: [0] },
    { case: 'two waiting at one stop', points: [stop, east(1)], zoom: 14, rows: [0, 1] },
    { case: 'three waiting at one stop', points: [stop, east(1), stop], zoom: 14, rows: [0, 1, 2] },
    { case: 'far apart on the road', points: [stop, east(600)], zoom: 14, rows: [0, 0] },
    // 50 m is about 5 px at zoom 14 (9.4 m a pixel here) and 85 px at zoom 18 (0.59 m).
    { case: 'close together when zoomed out', points: [stop, east(50)], zoom: 14, rows: [0, 1] },
    { case: 'the same two apart when zoomed in', points: [stop, east(50)], zoom: 18, rows: [0, 0] },
    // 80 m north at zoom 17 (1.17 m a pixel) is more than a marker height above.
    { case: 'one above the other', points: [stop, north(80)], zoom: 17, rows: [0, 0] },
    {
      case: 'a lifted row leaves room for the next',
      points: [stop, stop, east(600)],
      zoom: 14,
      rows: [0, 1, 0],
    },
  ])('$case', ({ points, zoom, rows }) => {
    expect(stackRows(points, cam(zoom))).toEqual(rows);
  });

  it('reads the map turned: side by side on the ground can stand one above the other on screen', () => {
    // 60 m at zoom 17 is about 51 px: too close side by side, clear one below the other.
    const pair = [stop, east(60)];
    expect(stackRows(pair, cam(17))).toEqual([0, 1]);
    // Turned a quarter clockwise, the east one is drawn straight below the other.
    expect(stackRows(pair, cam(17, 90))).toEqual([0, 0]);
  });
});
