import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { BackButton } from '../../../../Common/AppBar';
import { Fonts } from '../../../../Common/fonts';
import { h, sp } from '../../../../Common/scaling';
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
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ViewDocumentScreen'>>();
  const insets = useSafeAreaInsets();
  const source = viewerImageSource(route.params?.imageLocation ?? '');

  return (
    <View style={styles.page} testID="view-document-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} testID="view-document-back" />
        <Text style={styles.title}>View Image</Text>
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: h(48),
    backgroundColor: AppThemeStyle.whiteColor,
  },
  title: {
    fontFamily: Fonts.medium,
    fontWeight: '500',
    fontSize: sp(24),
    color: AppThemeStyle.black,
  },
  body: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
});
