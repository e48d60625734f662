// For unit tests: the app's shipped asset files read from disk, and the seeded point rows.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonRecord } from '../../../models/decode';
import { ready } from '../../../toolkit/lazy';
import type { AssetReader } from '../data/DataLocal';
import { GraphStore } from '../directions/GraphStore';

const here = path.dirname(fileURLToPath(import.meta.url));
const appRoot = path.resolve(here, '../../../..');
const repoRoot = path.resolve(appRoot, '..');

export const diskAssets: AssetReader = (p) => readFile(path.join(appRoot, 'public', p), 'utf8');

/** Walking graphs of the shipped grids, as the root hands them to the map screen. */
export const diskGraphs = () => ready(new GraphStore(diskAssets));

/** Every point of interest of the site data, as "Maps_Markers_All_get" answers them. */
export async function seededPoints(): Promise<JsonRecord[]> {
  return JSON.parse(
    await readFile(path.join(repoRoot, 'server/seed/maps-markers.json'), 'utf8'),
  ) as JsonRecord[];
}
