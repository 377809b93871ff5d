import { Linking } from 'react-native';

import type { WebNavigation } from './urlOrigin';

/**
 * Carries out a web view's decision: hands the address of a refused
 * navigation to the system when the decision names one, and answers whether
 * the view loads it (onShouldStartLoadWithRequest's answer).
 */
export function followNavigation(decision: WebNavigation): boolean {
  if (!decision.load && decision.openOutside !== undefined) {
    Linking.openURL(decision.openOutside).catch(() => undefined);
  }
  return decision.load;
}
