import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { devLog } from '../Common/Logger';
import type { PdfPagerProps } from './pdfPager.types';

/** The phones' PDF view: one page per screen, swiped up or down; links in the document do nothing. */
export function PdfPager({ loadedPdf, onPageChanged, testID }: PdfPagerProps) {
  return (
    <View style={styles.pager} testID={testID}>
      {/*
        react-native-pdf takes a file:// address as the percent-decoded path
        (index.js `_prepareFile`) and opens it with Uri.fromFile on Android
        (PdfView.java) and fileURLWithPath on iOS (RNPDFPdfView.mm); the
        document cache names its files <md5>.pdf, so no path needs escaping.
      */}
      <Pdf
        source={{ uri: loadedPdf.file }}
        enablePaging
        horizontal={false}
        trustAllCerts={false}
        onLoadComplete={(pageCount) => onPageChanged(1, pageCount)}
        onPageChanged={(page, pageCount) => onPageChanged(page, pageCount)}
        onPressLink={() => undefined}
        onError={(error) => devLog(String(error))}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1, backgroundColor: 'transparent' } });
