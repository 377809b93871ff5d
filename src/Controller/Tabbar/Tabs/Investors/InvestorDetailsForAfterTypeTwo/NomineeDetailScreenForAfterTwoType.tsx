import {
  NomineeDetailPage,
  useNomineeDetailState,
} from '../InvestorDetailForTypeOneAndTwoUsers/NomineeDetailScreenForTypeOneAndTwoUser';
import type { SectionFormProps } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import { companyKind } from './companyForm';

/** The company nominee's phone number takes whatever is typed or pasted. */
const keepAsTyped = (text: string) => text;

/**
 * Step 5, the last of the company stepper: the nominee form of the Individual
 * and HUF stepper with the company's code and streams, a loaded dial code
 * taken as it comes, no filter on the phone number, and "Nominee Details"
 * alone as its header.
 */
export function NomineeDetailScreenForAfterTwoType(props: SectionFormProps) {
  const state = useNomineeDetailState(props, companyKind, { takeEmptyDialCode: true });
  return (
    <NomineeDetailPage
      state={state}
      header="lineAlone"
      phoneInputFilter={keepAsTyped}
      testID="company-nominee-form"
    />
  );
}
