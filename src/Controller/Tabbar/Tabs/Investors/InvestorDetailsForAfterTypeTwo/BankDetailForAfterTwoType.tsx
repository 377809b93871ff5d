import {
  BankDetailsPage,
  useBankDetailsState,
} from '../InvestorDetailForTypeOneAndTwoUsers/BankDetailForTypeOneAndTwoUser';
import type { SectionFormProps } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import { companyKind } from './companyForm';

/**
 * Step 4 of the company stepper: the bank form of the Individual and HUF
 * stepper with the company's endpoint, code and streams, under its line alone.
 */
export function BankDetailsScreenForAfterTwoType(props: SectionFormProps) {
  const state = useBankDetailsState(props, {
    kind: companyKind,
    saveEndpoint: 'update_bank_details_type_2',
    nextStep: 5,
  });
  return <BankDetailsPage state={state} header="lineAlone" testID="company-bank-form" />;
}
