/*
 * Sets up the shared `ProfileStepper` for Individual and HUF accounts. The route's params choose
 * the entry mode and the titles, while the current step and the section status arrive through two
 * `investorNavBloc` streams. Because those streams are shared, every mounted instance of this
 * screen moves together when a step is published. A step number with no entry in the list shows
 * `InvestorProfile` instead.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import type { RootStackParamList } from '../../../../../navigation/routes';
import { InvestorProfile } from '../DefaultInvestorProfile/InvestorProfileScreen';
import { AddressDetailScreenForTypeOneAndTwoUser } from './AddressDetailForTypeOneAndTwoUser';
import { BankDetailsScreenForTypeOneAndTwoUser } from './BankDetailForTypeOneAndTwoUser';
import { NomineeDetailScreenForTypeOneAndTwoUser } from './NomineeDetailScreenForTypeOneAndTwoUser';
import { PanDetailScreenForTypeOneAndTwoUser } from './PanDetailsForTypeOneAndTwoUser';
import { PersonalInformationScreenForTypeOneAndTwoUser } from './PersonalInformationForTypeOneAndTwoUser';
import { ProfileStepper, type StepperStep } from './ProfileStepper';

/** The five steps; an "HUF" account titles the first three after its Karta and the HUF. */
export function typeOneAndTwoSteps(userType: string): StepperStep[] {
  // An exact match: "huf" or an empty type gets the Individual titles.
  const huf = userType === 'HUF';
  // A step's position is its number, counted from 0. The bank form publishes 4 after a save to
  // reach the nominee entry, so reordering this list would send the forms' own step numbers to the
  // wrong place.
  return [
    {
      icon: require('../../../../../../assets/stepper/Icon_personal.png'),
      title: huf ? 'Karta Information' : 'Personal Information',
      form: PersonalInformationScreenForTypeOneAndTwoUser,
    },
    {
      icon: require('../../../../../../assets/stepper/Icon_address.png'),
      title: huf ? 'Karta Address' : 'Address Details',
      form: AddressDetailScreenForTypeOneAndTwoUser,
    },
    {
      icon: require('../../../../../../assets/stepper/Icon_pan.png'),
      title: huf ? 'HUF PAN Details' : 'PAN Details',
      form: PanDetailScreenForTypeOneAndTwoUser,
    },
    {
      icon: require('../../../../../../assets/stepper/Icon_bank.png'),
      title: 'Bank Details',
      form: BankDetailsScreenForTypeOneAndTwoUser,
    },
    {
      icon: require('../../../../../../assets/stepper/Icon_nominee.png'),
      title: 'Nominee Details',
      form: NomineeDetailScreenForTypeOneAndTwoUser,
    },
  ];
}

/**
 * The profile stepper of "Individual" and "HUF" accounts: personal (or
 * Karta) information, address, PAN, bank and nominee, one step each.
 */
export function InvestorDetailScreenForTypeOneAndTwoUser() {
  const route =
    useRoute<RouteProp<RootStackParamList, 'InvestorDetailScreenForTypeOneAndTwoUser'>>();
  const entryMode = route.params?.entryMode ?? 'newUser';
  // Opened without params, the screen acts as a "newUser" stepper with the Individual titles,
  // since '' is not "HUF".
  const userType = route.params?.userType ?? '';
  return (
    <ProfileStepper
      entryMode={entryMode}
      userType={userType}
      steps={typeOneAndTwoSteps(userType)}
      stepStream={investorNavBloc.investorNavForTypeOneAndTwoBlocStat}
      statusStream={investorNavBloc.investorNavForVerifiedBlocStat}
      outOfRange={InvestorProfile}
    />
  );
}
