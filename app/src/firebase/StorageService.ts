import { downloadUrl } from '../platform/fileStore';
import { log } from '../utils/log';

export const StorageService = {
  /** The download address of a picture in the file store; the empty text when the lookup fails. */
  async getDownloadURL(name: string): Promise<string> {
    try {
      return await downloadUrl(name);
    } catch (e) {
      log.debug('file store lookup failed', name, e);
      return '';
    }
  },
};
