// `tsx site/src/fromImdf.ts <archive> <dir>`: the app's site files, built from an IMDF archive (a zip
// or an unpacked folder), written under <dir> in the repository's layout.
import { ImdfArchiveError, ImdfReadError, writeSiteFromArchive } from './imdf/read';

const [source, dir] = process.argv.slice(2);
if (!source || !dir) {
  console.error('usage: tsx site/src/fromImdf.ts <archive.zip|folder> <dir>');
  process.exit(2);
}
try {
  const files = writeSiteFromArchive(source, dir);
  console.log(`${files.size} site files written under ${dir}`);
} catch (e) {
  if (!(e instanceof ImdfArchiveError || e instanceof ImdfReadError)) throw e;
  console.error(e.message);
  process.exit(1);
}
