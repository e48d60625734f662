import { describe, expect, it } from 'vitest';
import { busPictureFile, GENERIC_TAXI_LOGO, taxiLogo, transportKind } from './transportKinds';

describe('transport kinds, logos and pictures', () => {
  it.each([
    ['TAXI', 'assets/icons/ic_taxi.svg', '/taxi-page'],
    ['COACH', 'assets/icons/ic_contract_bus.svg', '/coach-page'],
    ['BUS', 'assets/icons/ic_bus2.svg', '/bus-page'],
    ['ELECTRIC', 'assets/icons/ic_eletric_car.svg', '/electric-car-page'],
    ['SHUTTLE', 'assets/icons/ic_bus.svg', '/free-bus-page'],
    ['LIMO', 'assets/icons/ic_taxi.svg', '/taxi-page'],
    ['taxi', 'assets/icons/ic_taxi.svg', '/taxi-page'],
    ['toString', 'assets/icons/ic_taxi.svg', '/taxi-page'],
    [undefined, 'assets/icons/ic_taxi.svg', '/taxi-page'],
  ] satisfies [string | undefined, string, string][])(
    'code %s shows %s and opens %s',
    (code, icon, route) => {
      expect(transportKind(code)).toEqual({ icon, route });
    },
  );

  it.each([
    ['VARDEN TAXI', 'assets/images/taxiVarden.png'],
    ['HP-VARDEN TAXI', 'assets/images/taxiHPVarden.png'],
    ['Varden Taxi', GENERIC_TAXI_LOGO],
    ['VARDEN TAXI ', GENERIC_TAXI_LOGO],
    [undefined, GENERIC_TAXI_LOGO],
  ] satisfies [string | undefined, string][])('taxi %j has the logo %s', (name, logo) => {
    expect(taxiLogo(name)).toBe(logo);
  });

  it.each([
    ['07', 'busRoute_07.jpg'],
    ['E10', 'busRoute_E10.jpg'],
    ['7', undefined],
    ['007', undefined],
    ['e10', undefined],
  ] satisfies [string, string | undefined][])('bus code %s has the picture %s', (code, file) => {
    expect(busPictureFile(code)).toBe(file);
  });
});
