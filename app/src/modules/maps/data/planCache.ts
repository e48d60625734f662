import { type AssetReader, fetchAsset } from './DataLocal';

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
