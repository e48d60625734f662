import { site } from '../../../config/site';
import { settings } from '../../../config/settings';
import type { RouteArgs, RouteName } from '../../../route';

/** The routes a menu entry can open: those without an argument. */
type PlainRoute = { [N in RouteName]: RouteArgs[N] extends undefined ? N : never }[RouteName];

export interface TransportKind {
  readonly icon: string;
  readonly route: PlainRoute;
}

const TAXI: TransportKind = { icon: 'assets/icons/ic_taxi.svg', route: '/taxi-page' };

const KINDS: Readonly<Record<string, TransportKind>> = {
  TAXI,
  COACH: { icon: 'assets/icons/ic_contract_bus.svg', route: '/coach-page' },
  BUS: { icon: 'assets/icons/ic_bus2.svg', route: '/bus-page' },
  ELECTRIC: { icon: 'assets/icons/ic_eletric_car.svg', route: '/electric-car-page' },
  SHUTTLE: { icon: 'assets/icons/ic_bus.svg', route: '/free-bus-page' },
};

/** The icon and page of a menu code; a code the app does not know is shown as a taxi. */
export function transportKind(code: string | undefined): TransportKind {
  return (
    (code !== undefined && Object.prototype.hasOwnProperty.call(KINDS, code) ? KINDS[code] : undefined) ??
    TAXI
  );
}

export const GENERIC_TAXI_LOGO = 'assets/images/taxi.png';

/** The firm's logo by exact name (letter case counts); any other name gets the generic picture. */
export function taxiLogo(name: string | undefined): string {
  return site.taxiFirms.find((f) => f.name === name)?.image ?? GENERIC_TAXI_LOGO;
}

/** The file-store name of a bus line's picture by exact code ("7" is not "07"); undefined for others. */
export function busPictureFile(code: string | undefined): string | undefined {
  return site.busRoutes.find((r) => r.code === code)?.file;
}

/** Header pictures of the screens, in the file store. */
export const HEADER_PICTURES = {
  toFrom: 'buslocal.jpg',
  bus: 'bus86.jpg',
  coach: 'coach.JPG',
  electricCar: 'electricCar.jpg',
  freeBus: 'buslocal.jpg',
} as const;

export const defaultPicture = (): string => settings.defaultPictureUrl;
