import { useRoute, type RouteProp } from '@react-navigation/native';

import { RoutePlaceholder } from '../../../../../navigation/RoutePlaceholder';
import type { RootStackParamList } from '../../../../../navigation/routes';
import { InvestorDetailsScaffold } from '../../../DrawerScreen/InvestorDetailsScaffold';
import { LLP, PRIVATE_LIMITED } from './companyForm';

/** The number of steps of the company stepper. */
export const COMPANY_STEP_COUNT = 6;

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

/** The company profile stepper; its steps are not built yet. */
export function InvestorDetailScreenForAfterTwoType() {
  const route = useRoute<RouteProp<RootStackParamList, 'InvestorDetailScreenForAfterTwoType'>>();
  return (
    <InvestorDetailsScaffold entryMode={route.params?.entryMode ?? 'newUser'}>
      <RoutePlaceholder />
    </InvestorDetailsScaffold>
  );
}
