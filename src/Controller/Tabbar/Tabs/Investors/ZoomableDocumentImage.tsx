import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { Image, StyleSheet } from 'react-native';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';

/** Pinching can shrink the fitted image to this share of its size, and no further. */
export const MIN_ZOOM = 0.8;

/**
 * The zoomable image of the viewer: it opens with the whole image fitted to
 * the view, can be pinched down to 80 % of that and enlarged without limit.
 */
export default function ZoomableDocumentImage({ uri }: { uri: string }) {
  return (
    <ReactNativeZoomableView
      initialZoom={1}
      minZoom={MIN_ZOOM}
      maxZoom={Number.POSITIVE_INFINITY}
      bindToBorders
      visualTouchFeedbackEnabled={false}
      style={styles.zoom}
    >
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="contain"
        testID="view-document-image"
        accessibilityLabel="Document image"
      />
    </ReactNativeZoomableView>
  );
}

const styles = StyleSheet.create({
  zoom: { backgroundColor: AppThemeStyle.whiteColor },
  image: { width: '100%', height: '100%' },
});
