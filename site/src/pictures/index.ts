import type { Out } from '../write';
export function writePictures(_out: Out): string[] {
  return [];
}
