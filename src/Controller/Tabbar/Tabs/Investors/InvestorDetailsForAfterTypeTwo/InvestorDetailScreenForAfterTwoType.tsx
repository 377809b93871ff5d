/*
 * Sets up the shared ProfileStepper for company accounts, giving it six titled forms, the two
 * company streams and a screen for an index out of range. The route parameters supply the entry
 * mode and the user type; the user type changes only the titles of steps 2 to 4, not the forms or
 * icons. The order in companySteps is a contract: each title is looked up by position, and forms
 * publish these positions as their next step, as the bank form does with 5. Moving a step
 * therefore means changing headerText and those numbers too.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import type { RootStackParamList } from '../../../../../navigation/routes';
import { InvestorProfile } from '../DefaultInvestorProfile/InvestorProfileScreen';
import {
  ProfileStepper,
  type StepperStep,
} from '../InvestorDetailForTypeOneAndTwoUsers/ProfileStepper';
import { AddressScreenForAfterTwoType } from './AddressScreenForAfterTwoType';
import { BankDetailsScreenForAfterTwoType } from './BankDetailForAfterTwoType';
import { LLP, PRIVATE_LIMITED } from './companyForm';
import { NomineeDetailScreenForAfterTwoType } from './NomineeDetailScreenForAfterTwoType';
import { PanDetailScreenForAfterTwoType } from './PanDetailsForAfterTwoType';
import { PersonAddressScreenForAfterTwoType } from './PersonAddressForAfterTwoType';
import { PersonalInformationScreenForAfterTwoType } from './PersonalInformationForAfterTwoType';

/**
 * The match is exact and case-sensitive, and any other value, "HUF" or an empty string included,
 * gets the Partnership wording. The address and bank titles below follow the same rule, so a new
 * account type needs a branch in all three.
 */
export function returnInformationDetailsText(userType: string): string {
  if (userType === PRIVATE_LIMITED) return 'Company Information';
  if (userType === LLP) return 'LLP Information';
  return 'Partnership Information';
}

export function returnAddressText(userType: string): string {
  if (userType === PRIVATE_LIMITED) return 'Company Address';
  if (userType === LLP) return 'LLP Address';
  return 'Partnership Address';
}

export function returnBankDetailsText(userType: string): string {
  if (userType === PRIVATE_LIMITED) return 'Company Bank Details';
  if (userType === LLP) return 'LLP Bank Details';
  return 'Partnership Bank Details';
}

export function returnNomineeDetailsText(): string {
  return 'Nominee';
}

/** The title of a step under the step icons; "Investor Profile" outside the six steps. */
export function headerText(stepIndex: number, userType: string): string {
  // Only cases 2 to 4 look at the user type: 3 with "LLP" gives "LLP Address", while 0 gives the
  // same title for any type.
  switch (stepIndex) {
    case 0:
      return 'Authorised Person Information';
    case 1:
      return 'Authorised Person Address';
    case 2:
      return returnInformationDetailsText(userType);
    case 3:
      return returnAddressText(userType);
    case 4:
      return returnBankDetailsText(userType);
    case 5:
      return returnNomineeDetailsText();
    default:
      return 'Investor Profile';
  }
}

/** The six steps; the address picture stands for both address steps. */
export function companySteps(userType: string): StepperStep[] {
  // The path is a literal because the bundler resolves image requires at build time; it can't be
  // put together from variables.
  const address = require('../../../../../../assets/stepper/Icon_address.png');
  return [
    {
      icon: require('../../../../../../assets/stepper/Icon_personal.png'),
      form: PersonalInformationScreenForAfterTwoType,
    },
    { icon: address, form: PersonAddressScreenForAfterTwoType },
    {
      icon: require('../../../../../../assets/stepper/Icon_pan.png'),
      form: PanDetailScreenForAfterTwoType,
    },
    { icon: address, form: AddressScreenForAfterTwoType },
    {
      icon: require('../../../../../../assets/stepper/Icon_bank.png'),
      form: BankDetailsScreenForAfterTwoType,
    },
    {
      icon: require('../../../../../../assets/stepper/Icon_nominee.png'),
      form: NomineeDetailScreenForAfterTwoType,
    },
  ].map((step, index) => ({ ...step, title: headerText(index, userType) }));
}

/**
 * The profile stepper of "Private Limited", "LLP" and "Partnership" accounts:
 * the authorised person's information and address, the company's
 * information, address, bank account and nominee, one step each.
 */
export function InvestorDetailScreenForAfterTwoType() {
  const route = useRoute<RouteProp<RootStackParamList, 'InvestorDetailScreenForAfterTwoType'>>();
  // A route opened without parameters counts as "newUser" with an empty user type, which leads to
  // the Partnership titles.
  const entryMode = route.params?.entryMode ?? 'newUser';
  const userType = route.params?.userType ?? '';
  // The stream pair decides whom this stepper follows; with the Individual and HUF streams it
  // would miss the steps and statuses that the company forms publish.
  return (
    <ProfileStepper
      entryMode={entryMode}
      userType={userType}
      steps={companySteps(userType)}
      stepStream={investorNavBloc.investorNavForAfterTypeOneAndTwoBlocStat}
      statusStream={investorNavBloc.investorNavForAfterTwoTypeVerifiedBlocStat}
      outOfRange={InvestorProfile}
    />
  );
}
