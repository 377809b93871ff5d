/*
 * Loads the requests sent to the account in view, lists them, and posts an accept or decline for
 * the one tapped. Each load adds its requests to the list in state, so a successful answer first
 * empties the list and then loads it again. A ref mirrors that list so that a tap can look up its
 * request by row index. Two guards keep overlapping calls apart: only the latest load may fill the
 * list, and a request has at most one answer in flight.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { postForAccount } from '../../../Common/api';
import { AppBar } from '../../../Common/AppBar';
import { AppText } from '../../../Common/AppText';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { isRecord, readList, textOf, type JsonRecord } from '../../../Common/ResponseEnvelope';
import { h, w } from '../../../Common/scaling';
import {
  rowKey,
  useInFlightGuard,
  useLatestRequest,
  useMountedRef,
} from '../../../Common/useScreenTimers';

/** One request of the inbox, kept as the server sent it (`notification_id`, `email`, `message`). */
export type InboxRequestRecord = JsonRecord;

/** "1" accepts a request, "2" declines it. */
export type RequestAnswerType = '1' | '2';

/** The requests of a `notification_list` answer: the objects of `data`'s `list`, in order. */
export function inboxRequests(data: unknown): InboxRequestRecord[] {
  // Data that is not an object is read like a missing `list` and gives an empty array.
  return readList(isRecord(data) ? data.list : undefined);
}

/** The `notification_status` body, keys in the server's order; the id keeps its JSON type. */
export function notificationStatusBody(
  accessToken: string,
  request: InboxRequestRecord,
  type: RequestAnswerType,
) {
  return { access_token: accessToken, notification_id: request.notification_id, type };
}

/** What names a request across reloads of the list: its `notification_id`. */
function requestKey(request: InboxRequestRecord): string {
  // The request itself is passed along for rows without an id, which must not share one key:
  // answering one would otherwise block the other.
  return rowKey(request, request.notification_id);
}

function useNotificationScreenState() {
  const [requests, setRequests] = useState<InboxRequestRecord[]>([]);
  // Lets the answer callback read the current list without depending on `requests`, so the
  // callback is not recreated whenever the list changes.
  const requestsRef = useRef(requests);
  const mounted = useMountedRef();
  /** Only the answer of the latest load is used. */
  const listLoad = useLatestRequest();
  // Keyed by request, so different requests can be answered at the same time.
  const answers = useInFlightGuard();

  useEffect(() => {
    // Runs after the render that shows the new list, so the ref follows the rows on screen.
    requestsRef.current = requests;
  }, [requests]);

  // Adds to the list and never clears it: a caller that reloads must empty the list first, or the
  // requests show twice.
  const getNotificationListAPICall = useCallback(() => {
    void postForAccount('notification_list', undefined, false, {
      isCurrent: listLoad.begin(),
      read: inboxRequests,
    }).then((answer) => {
      // Without a usable answer, such as a refusal or one overtaken by a newer load, the list
      // stays as it is. After an accepted answer that means empty.
      if (answer) setRequests((current) => [...current, ...answer.data]);
    });
  }, [listLoad]);

  const acceptOrRejectRequestAPICall = useCallback(
    async (type: RequestAnswerType, index: number) => {
      // The index is resolved before anything is awaited, so the post keeps its request even if
      // the rows change meanwhile. An index with no row ends the call.
      const request = requestsRef.current[index];
      if (!request) return;
      // Accept and decline of one request share one answer in flight: which of
      // two quick taps wins must not depend on the order the server gets them.
      const answer = await answers.run(requestKey(request), () =>
        postForAccount(
          'notification_status',
          (token) => notificationStatusBody(token, request, type),
          false,
          { isCurrent: () => mounted.current },
        ),
      );
      // Nothing is cleared on a refusal or for a tap held back by the guard, so the rows stay and
      // can be tapped again.
      if (!answer) return;
      // Emptied here as well because the effect above updates the ref only after the next render;
      // until then a tap would still find an old request.
      requestsRef.current = [];
      setRequests([]);
      // Comes after the clearing because a load appends: with three requests and one answered, the
      // two returned make two rows, not five.
      getNotificationListAPICall();
    },
    [answers, getNotificationListAPICall, mounted],
  );

  // Loads on mount. The callback changes only with `listLoad`, so new requests in state do not
  // trigger another load.
  useEffect(() => {
    getNotificationListAPICall();
  }, [getNotificationListAPICall]);

  return { requests, acceptOrRejectRequestAPICall };
}

/** The inbox of requests sent to the account in view; each is accepted or declined. */
export function NotificationScreen() {
  const state = useNotificationScreenState();

  return (
    <View style={styles.page} testID="notification-screen">
      <AppBar title="Notifications" leadingTestID="notification-back" />
      <View style={styles.body}>
        {state.requests.length === 0 ? (
          <View style={styles.empty}>
            <AppText color={AppThemeStyle.mainColor}>No notification found.</AppText>
          </View>
        ) : (
          <FlatList
            data={state.requests}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={Divider}
            renderItem={({ item, index }) => (
              <View style={styles.request} testID={`notification-${index}`}>
                <AppText testID={`notification-text-${index}`}>
                  <AppText font="bold">{textOf(item.email)}</AppText>
                  {textOf(item.message)}
                </AppText>
                <View style={styles.buttons}>
                  <Pressable
                    onPress={() => {
                      // Both buttons pass the row's position, not the request; the callback looks
                      // the request up in its ref.
                      void state.acceptOrRejectRequestAPICall('2', index);
                    }}
                    style={[styles.pill, styles.decline]}
                    testID={`notification-decline-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel="Decline"
                  >
                    <AppText font="medium" size={12}>
                      Decline
                    </AppText>
                  </Pressable>
                  <Pressable
                    onPress={() => {
                      void state.acceptOrRejectRequestAPICall('1', index);
                    }}
                    style={[styles.pill, styles.accept]}
                    testID={`notification-accept-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel="Accept"
                  >
                    <AppText font="medium" size={12} color={AppThemeStyle.whiteColor}>
                      Accept
                    </AppText>
                  </Pressable>
                </View>
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render and
 * need not remount its separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Sizes passed through `w` and `h` are scaled; the pill's radius and the divider's height are
 * fixed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  body: {
    flex: 1,
    paddingLeft: w(10),
    paddingTop: h(1),
    backgroundColor: AppThemeStyle.whiteColor,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  request: { padding: w(8) },
  buttons: { flexDirection: 'row', marginTop: h(10), marginBottom: h(5) },
  pill: {
    height: h(30),
    width: w(65),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { backgroundColor: AppThemeStyle.handleGrey, marginRight: w(20) },
  accept: { backgroundColor: AppThemeStyle.mainColor },
  divider: { height: 1.5, backgroundColor: AppThemeStyle.handleGrey },
});
