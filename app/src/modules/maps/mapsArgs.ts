// The map screen's arguments are named with the routes, so the route table can check them without
// loading the map.
export type { MapsArgs, MapsPageProps, OutletView, RouteEnd } from '../../route';
