import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postEndpoint } from '../../../../Common/api';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { BackButton } from '../../../../Common/BackButton';
import { StoreKeys } from '../../../../Common/DefaultsStore';
import { Fonts } from '../../../../Common/fonts';
import { Reusable } from '../../../../Common/Reusable';
import { h, sp, w } from '../../../../Common/scaling';
import { SnackbarMessage } from '../../../../Common/SnackbarMessage';
import { DeleteSheet } from './LinkAccountSheets';
import {
  LinkedAccountCard,
  recordsOf,
  withoutEntry,
  type LinkedAccountRecord,
} from './LinkedAccountCard';

/** The removal of an accessor: `current_status` "1", the id as the server typed it. */
export function removeAccessorBody(accessToken: string, entry: LinkedAccountRecord) {
  return { access_token: accessToken, current_status: '1', link_account_id: entry.id ?? null };
}

function useCurrentAccountAccessorsState() {
  const navigation = useNavigation();
  const [accessors, setAccessors] = useState<LinkedAccountRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [deleting, setDeleting] = useState<LinkedAccountRecord | undefined>(undefined);
  const mounted = useRef(true);

  const currentAccountAccessorsAPICall = useCallback(async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint('current_account_accessors', { access_token: token }, true);
    if (!answer || !mounted.current) return;
    if (answer.isSuccess) {
      setLoaded(true);
      setAccessors(recordsOf(answer.data));
    } else {
      setLoaded(false);
      SnackbarMessage(answer.message);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The load changes state only once its answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void currentAccountAccessorsAPICall();
    return () => {
      mounted.current = false;
    };
  }, [currentAccountAccessorsAPICall]);

  const removeAccountAPICall = async (entry: LinkedAccountRecord) => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const answer = await postEndpoint(
      'link_account_delete',
      removeAccessorBody(token, entry),
      false,
    );
    if (!answer || !mounted.current) return;
    // The entry that was tapped goes, wherever it stands in the list by now.
    if (answer.isSuccess) setAccessors((list) => withoutEntry(list, entry));
    SnackbarMessage(answer.message);
  };

  return {
    accessors,
    showsEmptyText: loaded && accessors.length === 0,
    deleting,
    goBack: () => navigation.goBack(),
    showDeleteDialog: (entry: LinkedAccountRecord) => setDeleting(entry),
    cancelDelete: () => setDeleting(undefined),
    confirmDelete: (entry: LinkedAccountRecord) => {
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
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton onPress={state.goBack} testID="accessors-back" />
        <Text style={styles.title}>Current Account Accessors</Text>
      </View>
      {state.showsEmptyText ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No current account accessors found</Text>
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
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    paddingHorizontal: w(4),
  },
  title: {
    flex: 1,
    marginLeft: w(4),
    fontFamily: Fonts.medium,
    fontSize: sp(20),
    color: AppThemeStyle.black,
  },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(18), color: AppThemeStyle.mainColor },
});
