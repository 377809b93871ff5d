import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { downloadFileName, lastPathSegment } from '../../../../Common/downloadFileName';
import { isRecord, readList, textOf, type JsonRecord } from '../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../Common/Reusable';
import { h, w } from '../../../../Common/scaling';
import { useMountedRef } from '../../../../Common/useScreenTimers';
import { openPdfDocument } from '../openPdfDocument';
import { holdingBody } from './holdingRequest';

/** One document of the holding, kept as the server sent it. */
export type PropertyDocumentRecord = JsonRecord;

function useMyPropertiesDocumentScreenState(propertyId: unknown, allocationId: unknown) {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [documents, setDocuments] = useState<PropertyDocumentRecord[]>([]);
  const [loaded, setLoaded] = useState(false);

  const myPropertiesAPICall = useCallback(async () => {
    const answer = await postForAccount(
      'get_property_document_list',
      (token) => holdingBody(token, propertyId, allocationId),
      true,
      { isCurrent: () => mounted.current, onRefusal: () => setLoaded(true) },
    );
    if (!answer) return;
    setLoaded(true);
    setDocuments((list) => [
      ...list,
      ...readList(isRecord(answer.data) ? answer.data.list : undefined),
    ]);
  }, [mounted, propertyId, allocationId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void myPropertiesAPICall();
  }, [myPropertiesAPICall]);

  /** "View": the PDF is loaded into the document cache, then shown above the tab bar. */
  const viewDocument = useCallback(
    (document: PropertyDocumentRecord) =>
      openPdfDocument(navigation, textOf(document.document_view_url), mounted),
    [mounted, navigation],
  );

  /** Saves a document in the app's download folder and opens it. */
  const _downloadFile = useCallback((url: string, fileName: string) => {
    void Reusable.downloadAndSaveFile(url, fileName);
  }, []);

  const downloadDocument = useCallback(
    (document: PropertyDocumentRecord) => {
      const url = textOf(document.document_downlod_url);
      const fileName = lastPathSegment(url);
      if (downloadFileName(fileName) === undefined) return;
      _downloadFile(url, fileName);
    },
    [_downloadFile],
  );

  return { documents, loaded, viewDocument, downloadDocument };
}

function DocumentRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText font="bold" size={15} numberOfLines={2} style={styles.label}>
        {label}
      </AppText>
      <AppText size={14} numberOfLines={3} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

function PillButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.pill} testID={testID} accessibilityRole="button">
      <AppText font="medium" size={13} color={AppThemeStyle.whiteColor}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The fifth tab: the holding's documents, each to view as a PDF or to download. */
export function MyPropertiesDocumentScreen({
  propertyId,
  allocationId,
}: {
  propertyId: unknown;
  allocationId: unknown;
}) {
  const state = useMyPropertiesDocumentScreenState(propertyId, allocationId);
  return (
    <View style={styles.page} testID="property-documents">
      {state.loaded && state.documents.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <AppText size={18} color={AppThemeStyle.mainColor}>
            No document found.
          </AppText>
        </View>
      ) : null}
      <ScrollView bounces contentContainerStyle={styles.column}>
        {state.documents.map((document, index) => (
          <View key={index} style={styles.card} testID={`property-document-${index}`}>
            <DocumentRow label="Name" value={textOf(document.document_name)} />
            <DocumentRow label="Date" value={textOf(document.date)} />
            <DocumentRow label="Type" value={textOf(document.document_type)} />
            <View style={styles.buttons}>
              <PillButton
                label="View"
                onPress={() => void state.viewDocument(document)}
                testID={`property-document-${index}-view`}
              />
              <PillButton
                label="Download"
                onPress={() => state.downloadDocument(document)}
                testID={`property-document-${index}-download`}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { paddingVertical: 8, gap: 5 },
  card: {
    marginHorizontal: 4,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppThemeStyle.whiteColor,
    boxShadow: `0px 2px 5px ${AppThemeStyle.cardShadow}`,
  },
  row: { flexDirection: 'row', paddingLeft: w(12), paddingVertical: 2.5 },
  label: { flex: 1 },
  value: { flex: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 15 },
  pill: {
    width: w(85),
    height: h(35),
    borderRadius: 50,
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
