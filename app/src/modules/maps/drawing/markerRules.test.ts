import { drawingFor, iconRowFor, pinImageFor, searchPinFor, zoomBandFor, type Drawing } from './markerRules';

describe('zoom bands', () => {
  it.each([
    { z: 14, band: 0, icon: 6, label: 4 },
    { z: 15.49, band: 0, icon: 6, label: 4 },
    { z: 15.5, band: 1, icon: 6, label: 4 },
    { z: 16.2, band: 2, icon: 6, label: 4 },
    { z: 17.5, band: 5, icon: 9, label: 5 },
    { z: 18.49, band: 6, icon: 12, label: 7 },
    { z: 18.5, band: 8, icon: 15, label: 8 },
    { z: 19.7, band: 10, icon: 21, label: 12 },
    { z: 21, band: 11, icon: 40, label: 16 },
  ])('zoom $z is band $band (icon $icon, label $label)', ({ z, band, icon, label }) => {
    expect(zoomBandFor(z)).toEqual({ zoomBand: band, iconSize: icon, labelSize: label });
  });
});

describe('drawing per band', () => {
  const at = (z: number) => zoomBandFor(z);
  it.each<{ code: string; z: number; want: Drawing | null }>([
    { code: 'bus', z: 16.7, want: { form: 'icon', size: 14, inset: 1 } },
    { code: 'wc', z: 16.7, want: null },
    { code: 'gate12', z: 15, want: null },
    { code: 'tollsstation', z: 17.2, want: { form: 'namedIcon', size: 24, inset: 2 } },
    { code: 'checkinvj', z: 17.7, want: { form: 'icon', size: 27, inset: 2 } },
    { code: 'checkin', z: 17.7, want: { form: 'dot', size: 3, inset: 0 } },
    { code: 'Cafe12', z: 18.2, want: { form: 'dot', size: 12 / 2.5, inset: 0 } },
    { code: 'lift', z: 18.6, want: { form: 'icon', size: 15, inset: 2 } },
    { code: 'gate 5', z: 18.6, want: { form: 'gateLabel', size: 15, inset: 0 } },
    { code: 'checkinvn', z: 19.6, want: { form: 'checkInLabel', size: 63, inset: 1 } },
    { code: 'Cafe3', z: 20.5, want: { form: 'namedIcon', size: 52, inset: 6 } },
    { code: 'atm', z: 20.5, want: { form: 'icon', size: 40, inset: 5 } },
    { code: 'swcx', z: 18.6, want: { form: 'namedIcon', size: 22.5, inset: 3 } },
  ])('$code at zoom $z', ({ code, z, want }) => {
    const got = drawingFor(code, at(z));
    if (want === null) expect(got).toBeNull();
    else expect(got).toEqual({ ...want, size: expect.closeTo(want.size, 6) });
  });
});

describe('category icon', () => {
  it.each([
    { code: 'WC1', index: 1, image: 'assets/maps_icons/wc.png', fill: '#015086' },
    { code: 'shop-a', index: 9, image: 'assets/maps_icons/shop.png', fill: '#F08C3A' },
    { code: 'toilet', index: 56, image: 'assets/maps_icons/zelPoint.png', fill: '#015086' },
    { code: 'checkinvj', index: 47, image: 'assets/images/VJ.png', fill: 'transparent' },
    { code: 'checkin', index: 53, image: 'assets/maps_icons/checkin.png', fill: '#015086' },
    { code: 'firstaidcenter', index: 28, image: 'assets/maps_icons/firstAidCenter.png', fill: '#AD2C34' },
    { code: 'gate 4', index: 55, image: 'assets/maps_icons/flight.png', fill: '#015086' },
  ])('$code is row $index', ({ code, index, image, fill }) => {
    expect(iconRowFor(code)).toEqual({ index, image, fill });
  });
});

describe('search pins', () => {
  it.each([
    { code: 'checkinvn', image: 'assets/maps_icons/ticket.png' },
    { code: 'gate1', image: 'assets/maps_icons/flight.png' },
    { code: 'childrenarea', image: null },
    { code: 'animal', image: null },
    { code: 'flightinfo', image: 'assets/maps_icons/info.png' },
  ])('$code pins $image', ({ code, image }) => expect(pinImageFor(code)).toBe(image));

  it.each([
    { iconSize: 6, named: false, size: 20 },
    { iconSize: 15, named: false, size: 35 },
    { iconSize: 18, named: true, size: 36 },
    { iconSize: 40, named: true, size: 80 },
  ])('icon size $iconSize gives size $size', ({ iconSize, named, size }) =>
    expect(searchPinFor(iconSize)).toEqual({ named, size }),
  );
});
