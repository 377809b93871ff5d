import {
  AddressDetailPage,
  useAddressDetailState,
} from '../InvestorDetailForTypeOneAndTwoUsers/AddressDetailForTypeOneAndTwoUser';
import type { SectionFormProps } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import type { LookupOptions } from '../CountryStateLookup';
import { emojiInputFilter } from '../inputFilters';
import { companyKind } from './companyForm';

/** The look-up of this form: a country pick empties the state; unknown texts are cleared. */
const PERSON_ADDRESS_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  focusLoss: 'clearUnmatched',
  submit: 'keepExactName',
};

/**
 * Step 1 of the company stepper: the address form of the Individual and HUF
 * stepper with the company's endpoint, code and streams, no country rule,
 * the countries loaded under the loader (a new member's after a zero-length
 * delay), the file names logged before the post, and its line alone as header.
 */
export function PersonAddressScreenForAfterTwoType(props: SectionFormProps) {
  const state = useAddressDetailState(props, {
    kind: companyKind,
    saveEndpoint: 'update_address_details_type_2',
    nextStep: 2,
    lists: { countryLoader: true, statesList: 'replace' },
    lookup: PERSON_ADDRESS_LOOKUP,
    countryRule: false,
    saveLog: 'fileNames',
    countriesAfterDelay: true,
  });
  return (
    <AddressDetailPage state={state} header="lineAlone" testID="company-person-address-form" />
  );
}
