// The indoor map's figures in one run: walking routes (A* against ngraph.path, two-floor plans) and
// the map screen in Chromium.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mapPlanningFigures } from './lib/mapPlanning';
import { mapScreenFigures } from './lib/mapScreen';
import { mapOpenRatios } from './lib/mapOpen';

export async function benchMap(): Promise<void> {
  await mapPlanningFigures();
  await mapScreenFigures();
  await mapOpenRatios();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await benchMap();
