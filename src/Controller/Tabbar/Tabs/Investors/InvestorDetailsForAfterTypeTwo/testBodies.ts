import type { StepperEntryMode } from '../../../../../navigation/routes';
import {
  saveIdentity,
  sectionSaveBody,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import { returnType } from './companyForm';

/** The stored values the tests' saves name their account with. */
export const stored = { authToken: 'tok-1', othersUserId: '2044' };

/** A company save's text fields as the form base assembles them around a form's own keys. */
export function companyBody(
  own: Readonly<Record<string, string>>,
  userType: string,
  entryMode: StepperEntryMode,
  personal = false,
): string {
  return JSON.stringify(
    sectionSaveBody(
      saveIdentity(entryMode, stored, personal),
      own,
      returnType(userType),
      entryMode,
    ),
  );
}
