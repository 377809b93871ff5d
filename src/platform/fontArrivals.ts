import { useEffect, useState } from 'react';

import type { UseFontArrivals } from './fontArrivals.types';

/**
 * A browser draws a text in a fallback face while the face's file is still
 * on its way (the app stops waiting for its fonts after a while), and draws it
 * again when the file arrives. Each face that was still missing at the first
 * drawing counts once when it arrives.
 */
export const useFontArrivals: UseFontArrivals = (families) => {
  const [arrivals, setArrivals] = useState(0);
  const wanted = [...new Set(families)].join('\n');
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return undefined;
    let live = true;
    for (const family of wanted.split('\n')) {
      const font = `16px "${family}"`;
      if (fonts.check(font)) continue;
      fonts.load(font).then(
        () => {
          if (live) setArrivals((count) => count + 1);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [wanted]);
  return arrivals;
};
