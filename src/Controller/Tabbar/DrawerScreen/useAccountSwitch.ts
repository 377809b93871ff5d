import { postForAccount } from '../../../Common/api';
import {
  applyAfterSignInRoute,
  decideAllocationRoute,
  requestAllocationStatus,
  type AllocationAnswer,
} from '../../../Common/allocationRouting';
import { StoreKeys } from '../../../Common/DefaultsStore';
import { Reusable, type AnyNavigation } from '../../../Common/Reusable';
import { requireTexts } from '../../../Common/ResponseEnvelope';
import { useLatestRequest, useScreenTimers } from '../../../Common/useScreenTimers';
import { userDetailsBody } from './AccountChooser';

/** Delay between an account's allocation answer and the navigation it causes. */
export const SWITCH_ROUTE_DELAY_MS = 50;

type AccountSwitchEvents = {
  /** The navigation the routing happens on (the drawer host's route on the root stack). */
  navigation(): AnyNavigation;
  /** The chosen account's full name, from its details. */
  onDetails(fullName: string): void;
  /** The chosen account's allocation status, user type and verification flag. */
  onAllocation(data: AllocationAnswer): void;
};

/**
 * The account switch of the drawer: the chosen account's details, its token
 * stored as the account in view, its allocation status, then the routing 50 ms
 * after that answer. The latest choice wins: every step of an older switch
 * (an answer, a write, the routing) is dropped once a newer one has begun, and
 * so is a switch whose drawer has closed.
 */
export function useAccountSwitch(events: AccountSwitchEvents) {
  const latest = useLatestRequest();
  const timers = useScreenTimers();

  /** The chosen account's allocation status, then the routing 50 ms after the answer. */
  const getAllocationStatusForUser = async (isCurrent: () => boolean) => {
    const data = await requestAllocationStatus(isCurrent);
    if (!data) return;
    events.onAllocation(data);
    const decision = decideAllocationRoute(data.allocation_status, data.user_type, 'afterSignIn');
    timers.replace('route', SWITCH_ROUTE_DELAY_MS, () => {
      if (isCurrent()) applyAfterSignInRoute(events.navigation(), decision);
    });
  };

  /** The chosen account's details; its token becomes the account in view. */
  const getUsersDetailById = async (id: string | number) => {
    const isCurrent = latest.begin();
    timers.cancel('route');
    const answer = await postForAccount(
      'get_user_details',
      (parentToken) => userDetailsBody(id, parentToken),
      false,
      {
        tokenKey: StoreKeys.AUTH_PARENT_TOKEN,
        isCurrent,
        read: (data) => requireTexts(data, ['firstName', 'lastName', 'user_type', 'access_token']),
      },
    );
    if (!answer) return;
    const { data } = answer;
    const fullName = `${data.firstName} ${data.lastName}`;
    events.onDetails(fullName);
    await Promise.all([
      Reusable.SET_INTO_DEFAULT(StoreKeys.OTHER_USERS_FULL_NAME, fullName),
      Reusable.SET_INTO_DEFAULT(StoreKeys.IS_LOGGEDIN, 'TRUE'),
      Reusable.SET_INTO_DEFAULT(StoreKeys.IS_USER_TYPE, data.user_type),
      Reusable.SET_INTO_DEFAULT(StoreKeys.AUTH_TOKEN, data.access_token),
    ]);
    if (!isCurrent()) return;
    void getAllocationStatusForUser(isCurrent);
    Reusable.hideSystemKeyboard();
  };

  return { getUsersDetailById };
}
