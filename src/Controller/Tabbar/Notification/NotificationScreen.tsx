import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../Common/AppBar';
import { postEndpoint } from '../../../Common/api';
import { AppThemeStyle } from '../../../Common/AppThemeStyles';
import { StoreKeys } from '../../../Common/DefaultsStore';
import { Fonts } from '../../../Common/fonts';
import { Reusable } from '../../../Common/Reusable';
import { isRecord, readList, textOf, type JsonRecord } from '../../../Common/ResponseEnvelope';
import { h, sp, w } from '../../../Common/scaling';
import { SnackbarMessage } from '../../../Common/SnackbarMessage';

/** One request of the inbox, kept as the server sent it (`notification_id`, `email`, `message`). */
export type InboxRequestRecord = JsonRecord;

/** "1" accepts a request, "2" declines it. */
export type RequestAnswerType = '1' | '2';

/** The requests of a `notification_list` answer: the objects of `data`'s `list`, in order. */
export function inboxRequests(data: unknown): InboxRequestRecord[] {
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

/** Posts `notification_list` for the account in view. */
async function postNotificationList() {
  const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
  return postEndpoint('notification_list', { access_token: token }, false);
}

function useNotificationScreenState() {
  const [requests, setRequests] = useState<InboxRequestRecord[]>([]);
  const requestsRef = useRef(requests);
  const mounted = useRef(true);
  /** Only the answer of the latest load is used. */
  const loadNumber = useRef(0);

  useEffect(() => {
    requestsRef.current = requests;
  }, [requests]);

  const getNotificationListAPICall = useCallback(() => {
    loadNumber.current += 1;
    const thisLoad = loadNumber.current;
    void postNotificationList().then((answer) => {
      if (!answer || !mounted.current || thisLoad !== loadNumber.current) return;
      if (!answer.isSuccess) {
        SnackbarMessage(answer.message);
        return;
      }
      const received = inboxRequests(answer.data);
      setRequests((current) => [...current, ...received]);
    });
  }, []);

  const acceptOrRejectRequestAPICall = useCallback(
    async (type: RequestAnswerType, index: number) => {
      const request = requestsRef.current[index];
      if (!request) return;
      const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
      const answer = await postEndpoint(
        'notification_status',
        notificationStatusBody(token, request, type),
        false,
      );
      if (!answer || !mounted.current) return;
      if (!answer.isSuccess) {
        SnackbarMessage(answer.message);
        return;
      }
      requestsRef.current = [];
      setRequests([]);
      getNotificationListAPICall();
    },
    [getNotificationListAPICall],
  );

  useEffect(() => {
    mounted.current = true;
    getNotificationListAPICall();
    return () => {
      mounted.current = false;
    };
  }, [getNotificationListAPICall]);

  return { requests, acceptOrRejectRequestAPICall };
}

/** The inbox of requests sent to the account in view; each is accepted or declined. */
export function NotificationScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const state = useNotificationScreenState();

  return (
    <View style={styles.page} testID="notification-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} testID="notification-back" />
        <Text style={styles.title}>Notifications</Text>
      </View>
      <View style={styles.body}>
        {state.requests.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No notification found.</Text>
          </View>
        ) : (
          <FlatList
            data={state.requests}
            keyExtractor={(_item, index) => String(index)}
            ItemSeparatorComponent={Divider}
            renderItem={({ item, index }) => (
              <View style={styles.request} testID={`notification-${index}`}>
                <Text style={styles.requestText} testID={`notification-text-${index}`}>
                  <Text style={styles.email}>{textOf(item.email)}</Text>
                  {textOf(item.message)}
                </Text>
                <View style={styles.buttons}>
                  <Pressable
                    onPress={() => {
                      void state.acceptOrRejectRequestAPICall('2', index);
                    }}
                    style={[styles.pill, styles.decline]}
                    testID={`notification-decline-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel="Decline"
                  >
                    <Text style={[styles.pillText, styles.declineText]}>Decline</Text>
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
                    <Text style={[styles.pillText, styles.acceptText]}>Accept</Text>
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

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppThemeStyle.whiteColor,
    minHeight: h(48),
  },
  title: { fontFamily: Fonts.medium, fontSize: sp(24), color: AppThemeStyle.black },
  body: {
    flex: 1,
    paddingLeft: w(10),
    paddingTop: h(1),
    backgroundColor: AppThemeStyle.whiteColor,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Fonts.regular, fontSize: sp(16), color: AppThemeStyle.mainColor },
  request: { padding: w(8) },
  requestText: { fontFamily: Fonts.regular, fontSize: sp(16), color: AppThemeStyle.black },
  email: { fontFamily: Fonts.bold, fontSize: sp(16), color: AppThemeStyle.black },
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
  pillText: { fontFamily: Fonts.medium, fontSize: sp(12) },
  declineText: { color: AppThemeStyle.black },
  acceptText: { color: AppThemeStyle.whiteColor },
  divider: { height: 1.5, backgroundColor: AppThemeStyle.handleGrey },
});
