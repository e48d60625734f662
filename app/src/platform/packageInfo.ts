// Only the version is taken from the package file; the build keeps nothing else of it.
import { version } from '../../package.json';

/** The installed app's version. */
export function appVersion(): string {
  return version;
}
