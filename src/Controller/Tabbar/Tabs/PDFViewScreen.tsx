/*
 * Shows a PDF that is already in the document cache, taken from the route params, with
 * "page/count" drawn over its top right corner. Page and count live in one state, seeded from the
 * params and then replaced by what PdfPager reports.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../../Common/AppBar';
import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import type { RootStackParamList } from '../../../navigation/routes';
import { PdfPager } from '../../../platform/pdfPager';

/**
 * A PDF document that the caller has loaded into the document cache: its
 * pages one per screen, and the page in view over the page count.
 */
export function PDFViewScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PDFViewScreen'>>();
  const { loadedPdf } = params;
  // A missing pageCount starts as 0, which hides the indicator until the pager reports a count; a
  // pageCount of 1 shows "1/1" on the first render. The params are read for this at mount, so new
  // ones would not reset the position.
  const [position, setPosition] = useState({ page: 1, pageCount: loadedPdf.pageCount ?? 0 });
  // Both numbers are set in one update, so the indicator never pairs a new page with an old count.
  // The empty dependency list keeps the callback the same across renders.
  const onPageChanged = useCallback(
    (page: number, pageCount: number) => setPosition({ page, pageCount }),
    [],
  );

  // The indicator lies over the pages with pointerEvents "none", so a swipe that starts on it
  // still reaches the pager.
  return (
    <View style={styles.page} testID="pdf-view-screen">
      <AppBar title="PDF" transparent leadingTestID="pdf-back" />
      <View style={styles.body}>
        <PdfPager loadedPdf={loadedPdf} onPageChanged={onPageChanged} testID="pdf-pager" />
        {position.pageCount > 0 ? (
          <View style={styles.indicator} pointerEvents="none">
            <AppText size={16} color={AppThemeStyle.whiteColor} testID="pdf-page-indicator">
              {`${position.page}/${position.pageCount}`}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  body: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: AppThemeStyle.pageIndicator,
  },
});
