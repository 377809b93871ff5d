/*
 * Shows the account's documents as a scrolling list of cards and loads them again when the search
 * text or the chosen filter changes. One hook holds the list, the filters and the actions, and the
 * components below it only draw what it returns. Each load sends the search text together with the
 * current filters and adds its answer to the list, so the list has to be emptied before a reload.
 * A card's buttons hand its entry back to the hook, which opens the PDF or downloads the file.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../../Common/api';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { Constants } from '../../../../Common/Constants';
import { lastPathSegment } from '../../../../Common/downloadFileName';
import { devLog } from '../../../../Common/Logger';
import { Reusable } from '../../../../Common/Reusable';
import { h, w } from '../../../../Common/scaling';
import { useLatestRequest, useMountedRef } from '../../../../Common/useScreenTimers';
import { useSearchAsYouType } from '../../../../Common/useSearchAsYouType';
import { BarAction, SearchAppBar } from '../../SearchAppBar';
import { openPdfDocument } from '../openPdfDocument';
import {
  documentEntries,
  documentListBody,
  filtersAfterResult,
  NO_FILTERS,
  type DocumentEntry,
  type DocumentFilters,
} from './documentLibrary';

function useDocumentScreenState() {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [documentList, setDocumentList] = useState<DocumentEntry[]>([]);
  // Turns true once an answer has been accepted. Until then an empty list means "still waiting",
  // and the "No document found." text stays hidden.
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref so that a load reads the newest filters while `documentsAPICall` keeps its
  // identity. As a dependency of that callback, a filter change would run the mount effect again
  // and start an extra load with empty search text.
  const filters = useRef<DocumentFilters>(NO_FILTERS);
  const loads = useLatestRequest();

  const documentsAPICall = useCallback(
    async (withLoader: boolean, searchText: string) => {
      // Only the newest load fills the list: an older one's answer is dropped.
      const answer = await postForAccount(
        'get_document_list',
        (token) => documentListBody(token, searchText, filters.current),
        withLoader,
        { read: documentEntries, isCurrent: loads.begin() },
      );
      // Without an answer both the list and `loaded` stay as they were, so a first load that
      // yields nothing does not claim that there are no documents.
      if (!answer) return;
      setLoaded(true);
      // The answer is appended, not swapped in. Callers that reload clear the list first;
      // otherwise 3 cards followed by an answer of 3 would show 6.
      setDocumentList((list) => [...list, ...answer.data]);
    },
    [loads],
  );

  // Clearing `loaded` along with the list keeps the empty message away while the new search is
  // under way.
  const search = useSearchAsYouType((searchText) => {
    setDocumentList([]);
    setLoaded(false);
    void documentsAPICall(false, searchText);
  });

  // Runs on mount with the loader shown; the search and filter reloads pass false instead. The
  // list starts empty, so nothing needs clearing here.
  useEffect(() => {
    // The list changes only once the answer has arrived.
    void documentsAPICall(true, '');
  }, [documentsAPICall]);

  const openSearch = () => {
    search.setSearching(true);
    search.setFieldText('');
    search._onRefresh();
  };

  const openFilters = async () => {
    // The filter page starts with nothing chosen and loads both lists afresh.
    Constants.typeWiseFilterArray = [];
    Constants.propertyWiseList = [];
    // Both choices must be null before the page opens, because a filter tab ignores its loaded
    // entries when a choice already exists. With `typeId` left at 2 and its list just emptied, the
    // "Type" tab would stay blank.
    Constants.typeId = null;
    Constants.propertyId = null;
    // Waits until the filter page closes. "Submit" yields the tab's result, such as type '1' with
    // the chosen property's id as `selected`, or an empty `selected` if no row was marked.
    const result = await Reusable.navigateToScreenWithoutTab(navigation, 'FiltersScreen');
    devLog(`Back from filter screen--->${result === undefined ? 'null' : JSON.stringify(result)}`);
    // The screen may have been unmounted during the wait, in which case no state is set and no
    // load starts.
    if (!mounted.current) return;
    // The result is combined with the filters in force. When this gives nothing, the filters and
    // the visible list are left alone.
    const next = filtersAfterResult(filters.current, result);
    if (!next) return;
    // Must be set before the load below, whose request body is built from `filters.current`.
    filters.current = next;
    setDocumentList([]);
    // Passes the text currently in the search, so filter and search apply together.
    void documentsAPICall(false, search.currentText());
  };

  /** "View": the PDF is loaded into the document cache, then shown above the tab bar. */
  const viewDocument = (entry: DocumentEntry) =>
    openPdfDocument(navigation, entry.document_view_url, mounted);

  const downloadDocument = (entry: DocumentEntry) => {
    // Saved under the address's last path segment, in the app's download folder, then opened.
    const url = entry.document_downlod_url;
    void Reusable.downloadAndSaveFile(url, lastPathSegment(url));
  };

  return {
    search,
    documentList,
    loaded,
    openSearch,
    openFilters,
    viewDocument,
    downloadDocument,
  };
}

/** The root of the "Documents" tab: the account's documents, searched and filtered. */
export function DocumentScreen() {
  const state = useDocumentScreenState();
  const { search } = state;
  // The empty message covers the whole body but takes no touches, so the list can still be
  // dragged.
  return (
    <View style={styles.page} testID="route-DocumentScreen">
      <SearchAppBar
        title="Documents"
        hint="Search By Document Name"
        search={search}
        onSearch={state.openSearch}
        onCancel={search.cancelSearch}
        testIDPrefix="documents"
        actions={
          <BarAction
            icon={require('../../../../../assets/filter.png')}
            size={18}
            onPress={() => void state.openFilters()}
            testID="documents-filter"
            label="Filters"
          />
        }
      />
      <View style={styles.body}>
        {state.documentList.length === 0 && state.loaded ? (
          <View style={styles.emptyBox} pointerEvents="none">
            <AppText size={18} color={AppThemeStyle.mainColor}>
              No document found.
            </AppText>
          </View>
        ) : null}
        {_bodyContent(state.documentList, state.viewDocument, state.downloadDocument)}
      </View>
    </View>
  );
}

/** The list of document cards. */
function _bodyContent(
  documents: DocumentEntry[],
  onView: (entry: DocumentEntry) => Promise<void>,
  onDownload: (entry: DocumentEntry) => void,
) {
  // This is called as a plain function, not rendered as a component, so a hook added here would
  // count as one of `DocumentScreen`'s own. The index also goes into the test IDs of each card.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.list}
      bounces
      alwaysBounceVertical
      testID="documents-list"
    >
      {documents.map((entry, index) => (
        <DocumentCard
          // Documents carry no id; the list only grows or is emptied, so positions are stable.
          key={index}
          entry={entry}
          index={index}
          onView={() => void onView(entry)}
          onDownload={() => onDownload(entry)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Rows appear in this order. Each `key` picks the entry's field and also serves as React key and
 * test ID suffix, as in `document-card-0-date`, so it must not repeat.
 */
const CARD_ROWS: readonly { label: string; key: keyof DocumentEntry }[] = [
  { label: 'Name', key: 'document_name' },
  { label: 'Property', key: 'property_name' },
  { label: 'Date', key: 'date' },
  { label: 'Type', key: 'document_type' },
];

function DocumentCard({
  entry,
  index,
  onView,
  onDownload,
}: {
  entry: DocumentEntry;
  index: number;
  onView: () => void;
  onDownload: () => void;
}) {
  // Label and value share the row 1 to 2, so the label gets a third of its width. The larger size
  // 16 depends on the label text being exactly 'Name'; renaming that label drops it to 15.
  return (
    <View style={styles.card} testID={`document-card-${index}`}>
      {CARD_ROWS.map(({ label, key }) => (
        <View style={styles.row} key={key}>
          <AppText
            font="bold"
            size={label === 'Name' ? 16 : 15}
            style={styles.label}
            numberOfLines={2}
          >
            {label}
          </AppText>
          <AppText
            size={14}
            style={styles.value}
            numberOfLines={3}
            testID={`document-card-${index}-${key}`}
          >
            {entry[key]}
          </AppText>
        </View>
      ))}
      <View style={styles.buttons}>
        <PillButton text="View" onPress={onView} testID={`document-view-${index}`} />
        <View style={styles.buttonGap} />
        <PillButton text="Download" onPress={onDownload} testID={`document-download-${index}`} />
      </View>
    </View>
  );
}

/**
 * `text` is both the visible caption and the accessibility label, so the two cannot drift apart.
 */
function PillButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.pill}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <AppText font="medium" size={13} color={AppThemeStyle.whiteColor}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The `h` and `w` sizes are computed once, when the module loads, and do not follow a later change
 * of window size. On cards, `elevation` draws the shadow on Android and the `shadow*` values draw
 * it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  body: { flex: 1 },
  emptyBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 10, paddingVertical: 10, gap: 15 },
  card: {
    borderRadius: 10,
    padding: 8,
    backgroundColor: AppThemeStyle.whiteColor,
    elevation: 5,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', paddingVertical: h(3) },
  label: { flex: 1 },
  value: { flex: 2 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: h(8),
  },
  buttonGap: { width: 20 },
  pill: {
    backgroundColor: AppThemeStyle.mainColor,
    borderRadius: 50,
    paddingHorizontal: w(20),
    paddingVertical: h(7),
  },
});
