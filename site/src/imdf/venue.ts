// `npm run site` writes QVD's archive: zipped for the app's public folder, unpacked for review. The
// build stops when the archive fails its own validator.
import { join } from 'node:path';
import type { SiteData } from '../data';
import { put, type Out } from '../write';
import { writeFolder, zipArchive } from './archive';
import { qvdArchive } from './qvd';
import { describe } from './types';
import { validate } from './validate';

export const VENUE_ZIP = 'app/public/venue/qvd-imdf.zip';
export const VENUE_FOLDER = 'site/venue/qvd-imdf';

export function writeVenue(
  d: SiteData,
  out: Out,
  site: { mapCenter: { lat: number; lng: number }; filledPoints: { lat: number; lng: number }[] },
): void {
  const archive = qvdArchive(d, site.mapCenter, site.filledPoints);
  const issues = validate(archive);
  if (issues.length > 0)
    throw new Error(`QVD's IMDF archive is not valid:\n${issues.slice(0, 20).map(describe).join('\n')}`);
  put(join(out.root, VENUE_ZIP), zipArchive(archive));
  writeFolder(archive, join(out.root, VENUE_FOLDER));
}
