/*
 * Shows the signed-in account's own card, the accounts linked to it and three tiles for adding
 * accounts or seeing who has access. One hook holds the state and the requests, while the
 * component only draws what the hook returns and passes taps back. On mount three loads start side
 * by side; the account list is loaded again after a member may have been added, whereas a removal
 * edits the list in place. Answers can arrive after the user has moved on, so each request carries
 * a check that says whether its result still counts. One sheet value decides which dialog is
 * drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postForAccount } from '../../../../Common/api';
import { AppBar } from '../../../../Common/AppBar';
import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { devLog } from '../../../../Common/Logger';
import { Reusable } from '../../../../Common/Reusable';
import { isRecord, readList } from '../../../../Common/ResponseEnvelope';
import { h, w } from '../../../../Common/scaling';
import { SnackbarMessage } from '../../../../Common/SnackbarMessage';
import {
  useInFlightGuard,
  useLatestRequest,
  useMountedRef,
} from '../../../../Common/useScreenTimers';
import { InboxBellButton } from '../../Notification/InboxBellButton';
import { inboxRequests } from '../../Notification/NotificationScreen';
import { AddExistingMemberSheet, DeleteSheet, UserTypeSheet } from './LinkAccountSheets';
import {
  LinkedAccountCard,
  removalKey,
  withoutEntry,
  type LinkedAccountRecord,
  type OwnAccountRecord,
} from './LinkedAccountCard';

/** The stepper route that enters a new member of a user type. */
export function stepperRouteFor(userType: string) {
  // The match is exact: 'HUF' and 'Individual' take the first route, while any other text, 'huf'
  // included, takes the second. The const assertions keep the return type a union of two route
  // names instead of a plain string.
  return userType === 'HUF' || userType === 'Individual'
    ? ('InvestorDetailScreenForTypeOneAndTwoUser' as const)
    : ('InvestorDetailScreenForAfterTwoType' as const);
}

/** The `add_existing_member` body: the e-mail address exactly as typed. */
export function addExistingMemberBody(accessToken: string, email: string) {
  return { access_token: accessToken, email };
}

/** The `link_account_delete` body of a linked account; the id keeps the JSON type the server gave it. */
export function linkAccountDeleteBody(accessToken: string, entry: LinkedAccountRecord) {
  // JSON.stringify drops a key whose value is undefined, so null keeps link_account_id present in
  // a JSON body when the record has no id.
  return { access_token: accessToken, link_account_id: entry.id ?? null };
}

/** What a `link_account_list` answer shows: the own record and the linked accounts in order. */
export function linkAccountsFromAnswer(data: unknown): {
  own: OwnAccountRecord | undefined;
  linked: LinkedAccountRecord[];
} {
  // A null or non-object answer becomes an empty record, so the field reads below cannot throw and
  // the own record comes out undefined.
  const record = isRecord(data) ? data : {};
  return {
    own: isRecord(record.self) ? record.self : undefined,
    linked: readList(record.Link_account),
  };
}

export const NOBODY_HAS_ACCESS = 'Nobody have permissions to access your account.';

/**
 * Being a single value, it allows at most one open sheet, and the delete case carries its entry,
 * so a confirmation cannot exist without the record it is about.
 */
type OpenSheet =
  | { kind: 'none' }
  | { kind: 'userType' }
  | { kind: 'addExisting' }
  | { kind: 'delete'; entry: LinkedAccountRecord };

/**
 * Sharing one object means that closing when nothing is open sets the same reference again, which
 * React treats as no change.
 */
const NO_SHEET: OpenSheet = { kind: 'none' };

/**
 * The plain functions in here are rebuilt on every render, so submitExistingMember sees the e-mail
 * text of the latest one; the memoised loads are the exception, because the mount effect depends
 * on them.
 */
function useLinkAccountScreenState() {
  const navigation = useNavigation();
  const [ownAccount, setOwnAccount] = useState<OwnAccountRecord | undefined>(undefined);
  const [linkAccountList, setLinkAccountList] = useState<LinkedAccountRecord[]>([]);
  const [accessorList, setAccessorList] = useState<unknown[]>([]);
  const [notificationList, setNotificationList] = useState<unknown[]>([]);
  const [sheet, setSheet] = useState<OpenSheet>(NO_SHEET);
  const [email, setEmail] = useState('');
  // Mirrors the sheet state for code that resumes after an await, whose closure would still hold
  // the sheet of an earlier render.
  const sheetRef = useRef<OpenSheet>(NO_SHEET);
  const mounted = useMountedRef();
  const linkLoads = useLatestRequest();
  // Wrapped in useCallback because both background loads list it as a dependency; a new function
  // on each render would make the mount effect run its loads again and again.
  const isMounted = useCallback(() => mounted.current, [mounted]);
  /** "Save" and each card's removal post once at a time. */
  const posts = useInFlightGuard();

  // Every change of sheet has to go through here, otherwise the ref and the drawn state drift
  // apart and closeAddExistingMember decides on an outdated kind.
  const showSheet = (next: OpenSheet) => {
    sheetRef.current = next;
    setSheet(next);
  };

  const linkAccountAPICall = useCallback(
    async (withLoader: boolean) => {
      // Only the newest load's answer is shown; a refusal keeps the cards as they are.
      const answer = await postForAccount('link_account_list', undefined, withLoader, {
        isCurrent: linkLoads.begin(),
        read: linkAccountsFromAnswer,
      });
      if (!answer) return;
      // Both parts are replaced from the same answer, so an answer without an own record takes
      // that card away. The entries are new objects after each load, which is why a removal under
      // way cannot rely on object identity alone.
      setOwnAccount(answer.data.own);
      setLinkAccountList(answer.data.linked);
    },
    [linkLoads],
  );

  const getNotificationListAPICall = useCallback(async () => {
    const answer = await postForAccount('notification_list', undefined, false, {
      isCurrent: isMounted,
      read: inboxRequests,
    });
    // Rows are appended, but the screen only asks whether the list is empty: that drives the
    // bell's dot and whether the inbox opens.
    if (answer) setNotificationList((list) => [...list, ...answer.data]);
  }, [isMounted]);

  const currentAccountAccessorsAPICall = useCallback(async () => {
    const answer = await postForAccount('current_account_accessors', undefined, false, {
      isCurrent: isMounted,
      // This answer is expected to be a bare array; anything else counts as no accessors.
      read: (data): unknown[] => (Array.isArray(data) ? data : []),
    });
    if (answer) setAccessorList((list) => [...list, ...answer.data]);
  }, [isMounted]);

  useEffect(() => {
    // The three loads change state only once their answers have arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void linkAccountAPICall(true);
    // This load and the next pass false for the loader, leaving it to the account list's first
    // load.
    void getNotificationListAPICall();
    void currentAccountAccessorsAPICall();
  }, [linkAccountAPICall, getNotificationListAPICall, currentAccountAccessorsAPICall]);

  // "Add Account"

  const pickUserType = (userType: string) => {
    devLog(`Selected Account Type--->${userType}`);
    // The sheet is closed before leaving, since its state lives on this screen and would still be
    // open on return.
    showSheet(NO_SHEET);
    void Reusable.navigateToScreen(navigation, stepperRouteFor(userType), {
      entryMode: 'addUser',
      userType,
    }).then(() => {
      // The screen may have gone by the time the navigation promise resolves, in which case there
      // is no list left to refresh.
      if (mounted.current) void linkAccountAPICall(false);
    });
  };

  // "Add Existing Members"

  const closeAddExistingMember = () => {
    // Reached both from the sheet itself and from a finished save. If the user closes the sheet
    // while the save is still running, the later call finds the kind 'none' and returns, so it
    // neither closes a delete sheet opened since nor reloads again.
    if (sheetRef.current.kind !== 'addExisting') return;
    showSheet(NO_SHEET);
    void linkAccountAPICall(false);
  };

  const addExistingUser = async () => {
    // The key is fixed, unlike the per-entry removal keys, so a running removal does not hold up a
    // save. Without an answer the sheet stays open with the typed text.
    const answer = await posts.run('add_existing_member', () =>
      postForAccount('add_existing_member', (token) => addExistingMemberBody(token, email), false, {
        isCurrent: isMounted,
        showMessage: 'always',
      }),
    );
    if (answer) closeAddExistingMember();
  };

  const submitExistingMember = () => {
    // Only an exactly empty text is stopped here.
    if (email === '') {
      SnackbarMessage('Please enter email address');
      return;
    }
    void addExistingUser();
  };

  // Removal of a linked account

  const removeAccountAPICall = async (entry: LinkedAccountRecord) => {
    // On success the card is dropped without a reload. Say the entry with id 2 is tapped in a list
    // of ids 1 and 2, and a reload replaces both objects meanwhile: identity finds nothing, the id
    // matches at index 1, and the entry with id 1 remains.
    const answer = await posts.run(removalKey(entry), () =>
      postForAccount('link_account_delete', (token) => linkAccountDeleteBody(token, entry), false, {
        isCurrent: isMounted,
        showMessage: 'always',
      }),
    );
    // The entry that was tapped goes, wherever it stands in the list by now.
    if (answer) setLinkAccountList((list) => withoutEntry(list, entry));
  };

  return {
    ownAccount,
    linkAccountList,
    hasNotifications: notificationList.length > 0,
    sheet,
    email,
    setEmail,
    goBack: () => navigation.goBack(),
    openNotifications: () => {
      // An empty list can also mean that the load has not answered yet or brought nothing, and the
      // message is the same.
      if (notificationList.length === 0) {
        SnackbarMessage('No notifications yet');
        return;
      }
      void Reusable.navigateToScreenWithoutTab(navigation, 'NotificationScreen');
    },
    showUserTypeSheet: () => showSheet({ kind: 'userType' }),
    closeUserTypeSheet: () => showSheet(NO_SHEET),
    pickUserType,
    showAddExistingMember: () => {
      // The text outlives the sheet, so it is cleared on opening, not on closing.
      setEmail('');
      showSheet({ kind: 'addExisting' });
    },
    closeAddExistingMember,
    submitExistingMember,
    openAccessors: () => {
      if (accessorList.length === 0) {
        SnackbarMessage(NOBODY_HAS_ACCESS);
        return;
      }
      void Reusable.navigateToScreen(navigation, 'CurrentAccountAccessors');
    },
    showDeleteDialog: (entry: LinkedAccountRecord) => showSheet({ kind: 'delete', entry }),
    cancelDelete: () => showSheet(NO_SHEET),
    confirmDelete: (entry: LinkedAccountRecord) => {
      // The dialog closes at once, but the card stays until the server has answered.
      showSheet(NO_SHEET);
      void removeAccountAPICall(entry);
    },
  };
}

/** One of the three tiles: a tinted box with its icon, and the label under it. */
function Tile({
  icon,
  tint,
  label,
  onPress,
  testID,
}: {
  icon: number;
  tint?: string;
  /**
   * May end in a line break, as 'Add Account \n' does to fill a second line; the accessibility
   * label is trimmed to 'Add Account'.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={onPress}
        style={styles.tileBox}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
      >
        <Image source={icon} style={[styles.tileIcon, tint ? { tintColor: tint } : null]} />
      </Pressable>
      <AppText font="medium" size={13} style={styles.tileLabel}>
        {label}
      </AppText>
    </View>
  );
}

export function LinkAccountScreen() {
  const state = useLinkAccountScreenState();
  const insets = useSafeAreaInsets();
  // A const of its own lets TypeScript keep the narrowing to the delete kind inside the onDelete
  // closure, where sheet.entry is read.
  const { sheet } = state;

  // Linked cards are keyed by position, so after a removal the next entry reuses the removed
  // card's instance. That works because the cards hold no state of their own.
  return (
    <View style={styles.page} testID="link-account-screen">
      <AppBar
        title="Link Account"
        onBack={state.goBack}
        leadingTestID="link-account-back"
        actions={
          <InboxBellButton
            onPress={state.openNotifications}
            hasNotifications={state.hasNotifications}
            testID="link-account-bell"
            dotPlace={styles.dot}
          />
        }
      />
      <View style={styles.gap5} />
      <View style={styles.tiles}>
        <Tile
          icon={require('../../../../../assets/investor/Icon_bank.png')}
          tint={AppThemeStyle.black}
          label={'Add Account \n'}
          onPress={state.showUserTypeSheet}
          testID="tile-add-account"
        />
        <Tile
          icon={require('../../../../../assets/link-accounts/Icon_add-users.png')}
          label="Add Existing Members"
          onPress={state.showAddExistingMember}
          testID="tile-add-existing"
        />
        <Tile
          icon={require('../../../../../assets/link-accounts/Icon_users.png')}
          label="Current Account Accessors"
          onPress={state.openAccessors}
          testID="tile-accessors"
        />
      </View>
      <View style={styles.divider} />
      <ScrollView
        style={styles.cards}
        contentContainerStyle={[styles.cardsContent, { paddingBottom: insets.bottom + h(20) }]}
        bounces
        alwaysBounceVertical
        testID="link-account-cards"
      >
        {state.ownAccount ? (
          <LinkedAccountCard record={state.ownAccount} variant="own" testID="own-card" />
        ) : null}
        {state.linkAccountList.map((entry, index) => (
          <LinkedAccountCard
            key={index}
            record={entry}
            variant="linked"
            onDelete={() => state.showDeleteDialog(entry)}
            testID={`linked-card-${index}`}
          />
        ))}
      </ScrollView>
      {sheet.kind === 'userType' ? (
        <UserTypeSheet onClose={state.closeUserTypeSheet} onPick={state.pickUserType} />
      ) : null}
      {sheet.kind === 'addExisting' ? (
        <AddExistingMemberSheet
          email={state.email}
          onChangeEmail={state.setEmail}
          onSave={state.submitExistingMember}
          onClose={state.closeAddExistingMember}
        />
      ) : null}
      {sheet.kind === 'delete' ? (
        <DeleteSheet
          onCancel={state.cancelDelete}
          onDelete={() => state.confirmDelete(sheet.entry)}
        />
      ) : null}
    </View>
  );
}

/**
 * The tiles share the row's width equally, and the card list takes the height that is left, so
 * only the cards scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  dot: { right: -2 },
  gap5: { height: 5 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center' },
  tileBox: {
    width: w(70),
    height: h(50),
    paddingHorizontal: w(15),
    paddingVertical: h(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.documentBackgroundColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppThemeStyle.textFieldColor,
    borderRadius: 10,
  },
  tileIcon: { width: w(30), height: w(30), resizeMode: 'contain' },
  tileLabel: { marginTop: 5, marginBottom: h(8), textAlign: 'center' },
  divider: { height: 3, backgroundColor: AppThemeStyle.drawerItemColor },
  cards: { flex: 1 },
  cardsContent: { paddingTop: h(10) },
});
