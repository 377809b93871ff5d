import { preloadSignedInScreens } from '../navigation/preloadScreens';
import type { RootStackParamList } from '../navigation/routes';
import { postEndpoint } from './api';
import { StoreKeys } from './DefaultsStore';
import { Reusable, type AnyNavigation } from './Reusable';
import { requireTexts } from './ResponseEnvelope';
import { SnackbarMessage } from './SnackbarMessage';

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
 * message; a refusal, a transport failure or an answer without the three
 * texts gives undefined.
 */
export async function requestAllocationStatus(): Promise<AllocationAnswer | undefined> {
  // The answer opens a screen past sign-in (or keeps the splash).
  preloadSignedInScreens();
  const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
  const answer = await postEndpoint('allocation_status', { access_token: token }, false);
  if (!answer) return undefined;
  if (!answer.isSuccess) {
    SnackbarMessage(answer.message);
    return undefined;
  }
  return requireTexts(answer.data, ['allocation_status', 'isDetailsVerified', 'user_type']);
}
