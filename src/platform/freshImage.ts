import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

import type { UseImageSource } from './freshImage.types';

/**
 * The web build: the browser's image element ignores `cache` and keeps the
 * images of the page by address, so an image to fetch again is read with
 * fetch(uri, { cache: 'reload' }) from the very same address and shown from
 * the bytes it brought. Where the browser may not read it (no CORS answer,
 * a failure) the image is shown from its address as the browser has it.
 */
export const useImageSource: UseImageSource = (uri, reload) => {
  const [fetched, setFetched] = useState<{ uri: string; source: ImageURISource }>();
  useEffect(() => {
    if (!reload) return undefined;
    let live = true;
    let objectUrl: string | undefined;
    fetch(uri, { cache: 'reload' })
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ uri, source: { uri: objectUrl } });
      })
      .catch(() => {
        if (live) setFetched({ uri, source: { uri } });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, reload]);
  if (!reload) return { uri };
  return fetched?.uri === uri ? fetched.source : undefined;
};
