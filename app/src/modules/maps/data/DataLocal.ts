/** Reads an asset of the app bundle as text; throws when it cannot be read. */
export type AssetReader = (path: string) => Promise<string>;

// XMLHttpRequest, not fetch: on a slow phone a fetch body's text waited ~0.6 s behind the map's
// first frames, where the request's own load task hands over the text as soon as it is in.
export const fetchAsset: AssetReader = (path) =>
  new Promise((resolve, reject) => {
    const x = new XMLHttpRequest();
    x.open('GET', `${import.meta.env.BASE_URL ?? '/'}${path}`);
    x.onload = () =>
      x.status >= 200 && x.status < 300 ? resolve(x.responseText) : reject(new Error(`${path}: ${x.status}`));
    x.onerror = x.onabort = () => reject(new Error(`${path}: network`));
    x.send();
  });

export const PLAN_ASSETS = {
  background: 'assets/maps/backGroundQVD.json',
  overview: 'assets/maps/map.json',
  floor: (level: 1 | 2 | 3 | 4) => `assets/maps/tang${level}.json`,
  detail: (level: 1 | 2 | 3) => `assets/maps/layer_level3_tang${level}.json`,
} as const;

/** The floor-plan asset files, each as its whole text. */
export class DataLocal {
  constructor(private readonly read: AssetReader = fetchAsset) {}

  readAsset(path: string): Promise<string> {
    return this.read(path);
  }
  getBgQVD = () => this.read(PLAN_ASSETS.background);
  getMap = () => this.read(PLAN_ASSETS.overview);
  getTang1 = () => this.read(PLAN_ASSETS.floor(1));
  getTang2 = () => this.read(PLAN_ASSETS.floor(2));
  getTang3 = () => this.read(PLAN_ASSETS.floor(3));
  getTang4 = () => this.read(PLAN_ASSETS.floor(4));
  getLayerLevel3Tang1 = () => this.read(PLAN_ASSETS.detail(1));
  getLayerLevel3Tang2 = () => this.read(PLAN_ASSETS.detail(2));
  getLayerLevel3Tang3 = () => this.read(PLAN_ASSETS.detail(3));
}
