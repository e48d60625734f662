import { useEffect, useState } from 'react';
import { settings } from '../../../config/settings';
import { StorageService } from '../../../firebase/StorageService';

/**
 * The download address of a file-store picture: the default picture until the answer arrives, the
 * empty text when the lookup failed (no picture), and the default picture when there is no file.
 */
export function usePicture(file: string | undefined): string {
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => {
    if (file === undefined) return;
    let live = true;
    void StorageService.getDownloadURL(file).then((url) => live && setAddress(url));
    return () => {
      live = false;
    };
  }, [file]);
  return address ?? settings.defaultPictureUrl;
}
