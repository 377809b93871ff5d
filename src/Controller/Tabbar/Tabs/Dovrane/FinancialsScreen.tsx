import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lastPathSegment } from '../../../../Common/downloadFileName';
import { Reusable } from '../../../../Common/Reusable';
import { FramedPage } from '../../../../platform/framedPage';
import { DownloadButton } from './DownloadButton';
import { financialsPageText } from './financialsPage';

/**
 * The fourth tab: the holding's financial statements framed in a page of the
 * app's own, and the download of the holding's CSV file. It asks the server
 * nothing; both addresses come from the detail screen.
 */
export function FinancialsScreen({
  financialLink,
  csvFileAddress,
}: {
  financialLink: string;
  csvFileAddress: string;
}) {
  // The frame is made once, from the link known when the page was built.
  const [page] = useState(() => financialsPageText(financialLink));
  return (
    <View style={styles.page} testID="financials">
      <View style={styles.frame}>
        <FramedPage html={page} title="Financials" testID="financials-frame" />
      </View>
      <DownloadButton
        // The address the page holds at the moment of the tap.
        onPress={() =>
          void Reusable.downloadAndSaveFile(csvFileAddress, lastPathSegment(csvFileAddress))
        }
        testID="financials-download"
        accessibilityLabel="Download the financials CSV file"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, marginTop: 10 },
});
