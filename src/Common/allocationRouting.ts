import { preloadSignedInScreens } from '../navigation/preloadScreens';
import type { RootStackParamList } from '../navigation/routes';
import { postForAccount } from './api';
import { Reusable, type AnyNavigation } from './Reusable';
import { requireTexts } from './ResponseEnvelope';

/** The account kinds, as the server spells them. */
export const userTypeList = ['Individual', 'HUF', 'Private Limited', 'LLP', 'Partnership'] as const;

export type StepperRoute =
  'InvestorDetailScreenForTypeOneAndTwoUser' | 'InvestorDetailScreenForAfterTwoType';

/** Where an allocation status sends the account in view. */
export type AllocationDecision =
  { kind: 'stepper'; route: StepperRoute; userType: string } | { kind: 'home' } | { kind: 'stay' };

/** The profile stepper of a user type, or undefined for a type outside the five. */
export function stepperFor(userType: string): StepperRoute | undefined {
  if (userType === 'Individual' || userType === 'HUF') {
    return 'InvestorDetailScreenForTypeOneAndTwoUser';
  }
  if (userType === 'Private Limited' || userType === 'LLP' || userType === 'Partnership') {
    return 'InvestorDetailScreenForAfterTwoType';
  }
  return undefined;
}

/**
 * The one allocation-status rule. Status "0" opens the stepper of the user
 * type (compared as exact texts). At launch "0" with an unknown type keeps
 * the splash; after sign-in or an account switch it opens the home shell.
 */
export function decideAllocationRoute(
  allocationStatus: string,
  userType: string,
  form: 'launch' | 'afterSignIn',
): AllocationDecision {
  if (allocationStatus === '0') {
    const route = stepperFor(userType);
    if (route) return { kind: 'stepper', route, userType };
    if (form === 'launch') return { kind: 'stay' };
  }
  return { kind: 'home' };
}

/** Sign-in and account switch: a stepper replaces the screen, the home shell stands alone. */
export function applyAfterSignInRoute(
  navigation: AnyNavigation,
  decision: AllocationDecision,
): void {
  if (decision.kind === 'stepper') {
    const params: RootStackParamList[StepperRoute] = {
      entryMode: 'newUser',
      userType: decision.userType,
    };
    Reusable.navigateReplaceToScreen(navigation, decision.route, params);
  } else if (decision.kind === 'home') {
    Reusable.navigateAndRemoveUntil(navigation, 'TabbarScreen');
  }
}

export type AllocationAnswer = {
  allocation_status: string;
  isDetailsVerified: string;
  user_type: string;
};

/**
 * Asks the server for the allocation status of the account in view (the
 * stored `AUTH_TOKEN`), without the loader. A refusal shows the server's
 * message and then calls `onRefusal`; a refusal, a transport failure, an
 * answer without the three texts or one that `isCurrent` no longer wants
 * gives undefined.
 */
export async function requestAllocationStatus(
  isCurrent?: () => boolean,
  onRefusal?: () => void,
): Promise<AllocationAnswer | undefined> {
  // The answer opens a screen past sign-in (or keeps the splash).
  preloadSignedInScreens();
  const answer = await postForAccount('allocation_status', undefined, false, {
    isCurrent,
    onRefusal,
    read: (data) => requireTexts(data, ['allocation_status', 'isDetailsVerified', 'user_type']),
  });
  return answer?.data;
}
