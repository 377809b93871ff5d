import type { ImageURISource } from 'react-native';

/**
 * The source to show the network image at `uri` from: always that address,
 * as given; with `reload`, the image layer is made to fetch it again rather
 * than show what it cached. Undefined while the image is being fetched again
 * (the web build).
 */
export type UseImageSource = (uri: string, reload: boolean) => ImageURISource | undefined;
