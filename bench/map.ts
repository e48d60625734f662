// The indoor map's figures in one run: walking routes (A* against ngraph.path, two-floor plans) and
// the map screen in Chromium. `BENCH_MAP` picks some of them (a comma list of planning, screen, open).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mapPlanningFigures } from './lib/mapPlanning';
import { mapScreenFigures } from './lib/mapScreen';
import { mapOpenRatios } from './lib/mapOpen';

const PARTS = { planning: mapPlanningFigures, screen: mapScreenFigures, open: mapOpenRatios };

export async function benchMap(): Promise<void> {
  const asked = (process.env.BENCH_MAP ?? Object.keys(PARTS).join(',')).split(',').map((s) => s.trim());
  for (const [name, run] of Object.entries(PARTS)) if (asked.includes(name)) await run();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await benchMap();
