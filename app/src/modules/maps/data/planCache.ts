import { type AssetReader, fetchAsset, PLAN_ASSETS } from './DataLocal';

/**
 * A reader that keeps each asset's text for the life of one map screen: the plan files are small
 * and fixed. A failed read is forgotten, so the next floor load asks again.
 */
export function cachedReader(read: AssetReader = fetchAsset): AssetReader {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    let text = texts.get(path);
    if (!text) {
      text = read(path);
      texts.set(path, text);
      text.catch(() => texts.delete(path));
    }
    return text;
  };
}

/** Every floor's plan and detail files, read ahead of need; failures are left to the floor load. */
export function prefetchPlans(read: AssetReader): void {
  const paths = [
    ...([1, 2, 3, 4] as const).map(PLAN_ASSETS.floor),
    ...([1, 2, 3] as const).map(PLAN_ASSETS.detail),
  ];
  for (const path of paths) read(path).catch(() => undefined);
}
