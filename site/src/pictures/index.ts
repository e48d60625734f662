// Every picture of the site: app assets and file-store objects.
import { join } from 'node:path';
import { prettyJson, put, type Out } from '../write';
import { airlineLogoFiles, CERTIFICATES, writeAppIcons, writeBadges, writeLogoPictures } from './badges';
import { writeLogoSheet } from './logoSheet';
import { writeIcons } from './icons';
import { writeFileStore, writeScenes } from './scenes';
import { TAXI_FIRMS } from '../siteConfig';

/** Returns the names of the file-store objects written. */
export async function writePictures(out: Out): Promise<string[]> {
  writeIcons(out.assets);
  writeBadges(out.assets, TAXI_FIRMS);
  await writeLogoSheet(out.assets, out.config, airlineLogoFiles());
  writeAppIcons(join(out.assets, '..', 'icons'));
  await writeLogoPictures(out.assets);
  await writeScenes(out.assets);
  put(
    join(out.assets, 'valueZEL.json'),
    prettyJson(
      CERTIFICATES.map((c) => ({
        nameVI: c.nameVI,
        nameEN: c.nameEN,
        urlImage: `assets/images/${c.file}`,
        width: 120,
        height: 120,
      })),
    ),
  );
  return writeFileStore(out.files);
}
