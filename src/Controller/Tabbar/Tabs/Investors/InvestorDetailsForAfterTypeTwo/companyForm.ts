import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { shownDateOfBirth } from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';
import type { SectionFormKind } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';

/** The company kinds, as `user_type` names them. */
export const PRIVATE_LIMITED = 'Private Limited';
export const LLP = 'LLP';
export const PARTNERSHIP = 'Partnership';

/** The `account_type` every company save sends: "2" Private Limited, "3" LLP, "4" any other text. */
export function returnType(userType: string): string {
  if (userType === PRIVATE_LIMITED) return '2';
  if (userType === LLP) return '3';
  return '4';
}

/** The company stepper's forms: their account-type code and the company streams. */
export const companyKind: SectionFormKind = {
  accountTypeCode: returnType,
  publishStep: (index) => investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat(index),
  publishStatus: (status) => investorNavBloc.investorNavForAfterTwoTypeVerifiedRefreshStat(status),
};

/**
 * A loaded date ("yyyy-MM-dd") for a date field: undefined when the server
 * sent none, so the field keeps its text; "" when it cannot be read.
 */
export function loadedDate(text: string): string | undefined {
  return text === '' ? undefined : shownDateOfBirth(text);
}
