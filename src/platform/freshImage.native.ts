import { useMemo } from 'react';

import type { UseImageSource } from './freshImage.types';

/**
 * React Native's Image honours the source's `cache` on both phones:
 * - iOS: "reload" becomes NSURLRequestReloadIgnoringLocalCacheData
 *   (RCTConvert / RCTImagePrimitivesConversions), and RCTImageLoader neither
 *   reads nor fills its decoded-image cache for such a request;
 * - Android: ReactImageView evicts the address from Fresco's memory and disk
 *   caches before the request (ImageCacheControl.RELOAD), and
 *   ReactOkHttpNetworkFetcher sends it with no-cache, no-store.
 * The address itself is sent as it is.
 */
export const useImageSource: UseImageSource = (uri, reload) =>
  useMemo(() => (reload ? { uri, cache: 'reload' as const } : { uri }), [uri, reload]);
