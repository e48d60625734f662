// Draws street-map tiles away from the services' event loop: one of these runs per pool thread.
import { parentPort, workerData } from 'node:worker_threads';
import { rgbPng } from '../core/png.js';
import { type GroundPolygon, renderTile, type TileStyle } from '../core/tileRender.js';

export interface TileJob {
  id: number;
  z: number;
  x: number;
  y: number;
  size: number;
}

export type TileAnswer = { id: number; png: Uint8Array } | { id: number; error: string };

const { polys, style } = workerData as { polys: GroundPolygon[]; style: TileStyle };

// Tiles posted while the thread is still loading wait in the port until this listener is attached.
parentPort!.on('message', (job: TileJob) => {
  try {
    const png = rgbPng(job.size, job.size, renderTile(polys, style, job.z, job.x, job.y, job.size));
    const bytes = new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
    parentPort!.postMessage({ id: job.id, png: bytes } satisfies TileAnswer);
  } catch (e) {
    // Answering with the error keeps the thread alive: the pool rejects this one tile and sends
    // the next, whereas an uncaught throw would cost the whole thread.
    parentPort!.postMessage({ id: job.id, error: (e as Error).message } satisfies TileAnswer);
  }
});
