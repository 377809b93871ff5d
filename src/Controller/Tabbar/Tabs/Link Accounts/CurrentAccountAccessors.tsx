/*
 * Shows who may access the signed-in investor's account and lets the investor remove them one by
 * one. A hook holds the list, whether a load was accepted and which entry awaits confirmation; the
 * component only draws from it. The list is loaded once the screen has mounted. A delete tap opens
 * the sheet, confirming posts the removal, and an accepted answer takes the entry out of the local
 * list without loading again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postForAccount } from '../../../../Common/api';
import { AppBar } from '../../../../Common/AppBar';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { readList } from '../../../../Common/ResponseEnvelope';
import { h } from '../../../../Common/scaling';
import { useInFlightGuard, useMountedRef } from '../../../../Common/useScreenTimers';
import { DeleteSheet } from './LinkAccountSheets';
import {
  LinkedAccountCard,
  removalKey,
  withoutEntry,
  type LinkedAccountRecord,
} from './LinkedAccountCard';

/** The removal of an accessor: `current_status` "1", the id as the server typed it. */
export function removeAccessorBody(accessToken: string, entry: LinkedAccountRecord) {
  // `?? null` keeps the key in the JSON of an entry without an id; an undefined value would be
  // left out.
  return { access_token: accessToken, current_status: '1', link_account_id: entry.id ?? null };
}

function useCurrentAccountAccessorsState() {
  const navigation = useNavigation();
  const [accessors, setAccessors] = useState<LinkedAccountRecord[]>([]);
  // Tells "not answered yet" from "answered with nothing", so the empty text cannot show before an
  // accepted load.
  const [loaded, setLoaded] = useState(false);
  // The entry awaiting confirmation; undefined means the sheet is closed.
  const [deleting, setDeleting] = useState<LinkedAccountRecord | undefined>(undefined);
  const mounted = useMountedRef();
  // Reads the ref at the moment it is called, so a request started earlier sees whether the screen
  // is still there when its answer arrives.
  const isMounted = useCallback(() => mounted.current, [mounted]);
  /** Each accessor's removal posts once at a time. */
  const removals = useInFlightGuard();

  const currentAccountAccessorsAPICall = useCallback(async () => {
    const answer = await postForAccount('current_account_accessors', undefined, true, {
      isCurrent: isMounted,
      read: readList,
      onRefusal: () => setLoaded(false),
    });
    // Without an answer the list stays as it was.
    if (!answer) return;
    setLoaded(true);
    setAccessors(answer.data);
  }, [isMounted]);

  useEffect(() => {
    // The load changes state only once its answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void currentAccountAccessorsAPICall();
  }, [currentAccountAccessorsAPICall]);

  const removeAccountAPICall = async (entry: LinkedAccountRecord) => {
    // The guard is keyed by entry: a second removal of the same accessor is dropped while the
    // first is pending, but another accessor's may run beside it.
    const answer = await removals.run(removalKey(entry), () =>
      postForAccount('link_account_delete', (token) => removeAccessorBody(token, entry), false, {
        isCurrent: isMounted,
        showMessage: 'always',
      }),
    );
    // The entry that was tapped goes, wherever it stands in the list by now.
    if (answer) setAccessors((list) => withoutEntry(list, entry));
  };

  return {
    accessors,
    showsEmptyText: loaded && accessors.length === 0,
    deleting,
    goBack: () => navigation.goBack(),
    showDeleteDialog: (entry: LinkedAccountRecord) => setDeleting(entry),
    cancelDelete: () => setDeleting(undefined),
    confirmDelete: (entry: LinkedAccountRecord) => {
      // The sheet closes before the post, so a refusal shows its message over the unchanged list.
      // `entry` comes in as an argument, so clearing `deleting` does not lose it.
      setDeleting(undefined);
      void removeAccountAPICall(entry);
    },
  };
}

/** The users who may access the signed-in investor's account, each of whom can be removed. */
export function CurrentAccountAccessors() {
  const state = useCurrentAccountAccessorsState();
  const insets = useSafeAreaInsets();
  const { deleting } = state;

  return (
    <View style={styles.page} testID="accessors-screen">
      <AppBar
        title="Current Account Accessors"
        titleSize={20}
        onBack={state.goBack}
        leadingTestID="accessors-back"
      />
      {state.showsEmptyText ? (
        <View style={styles.empty}>
          <AppText size={18} color={AppThemeStyle.mainColor}>
            No current account accessors found
          </AppText>
        </View>
      ) : (
        <ScrollView
          style={styles.list}
          contentContainerStyle={{ paddingBottom: insets.bottom + h(20) }}
          bounces
          alwaysBounceVertical
          testID="accessors-list"
        >
          {state.accessors.map((entry, index) => (
            <LinkedAccountCard
              key={index}
              record={entry}
              variant="accessor"
              onDelete={() => state.showDeleteDialog(entry)}
              testID={`accessor-card-${index}`}
            />
          ))}
        </ScrollView>
      )}
      {deleting ? (
        <DeleteSheet onCancel={state.cancelDelete} onDelete={() => state.confirmDelete(deleting)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
