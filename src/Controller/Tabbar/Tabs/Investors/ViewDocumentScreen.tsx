import { useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../../Common/AppBar';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import type { RootStackParamList } from '../../../../navigation/routes';

// The zoom library comes with this screen only.
const ZoomableDocumentImage = lazy(() => import('./ZoomableDocumentImage'));

export type ViewerImageSource = { kind: 'network' | 'file'; uri: string };

/**
 * Where the viewer reads an image from: an "http://" or "https://" address
 * from the network; anything else is a file on the device (a bare path is
 * given the file scheme; an address with a scheme of its own, such as the web
 * build's blob: addresses, is used as it is).
 */
export function viewerImageSource(imageLocation: string): ViewerImageSource {
  if (/^https?:\/\//i.test(imageLocation)) return { kind: 'network', uri: imageLocation };
  if (/^[a-z][a-z0-9+.-]*:/i.test(imageLocation)) return { kind: 'file', uri: imageLocation };
  return { kind: 'file', uri: `file://${imageLocation}` };
}

/** The full-screen, zoomable view of one document image. */
export function ViewDocumentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ViewDocumentScreen'>>();
  const source = viewerImageSource(route.params?.imageLocation ?? '');

  return (
    <View style={styles.page} testID="view-document-screen">
      <AppBar title="View Image" leadingTestID="view-document-back" />
      <View style={styles.body} testID={`view-document-${source.kind}`}>
        <Suspense fallback={null}>
          <ZoomableDocumentImage uri={source.uri} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  body: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
