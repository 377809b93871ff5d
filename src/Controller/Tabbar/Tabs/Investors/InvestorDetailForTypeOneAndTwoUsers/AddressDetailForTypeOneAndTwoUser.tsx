import { useEffect, useState } from 'react';

import { devLog } from '../../../../../Common/Logger';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import { AddressLookupFields, AddressProofFields } from '../AddressFields';
import {
  useCountryStateLists,
  useCountryStateLookup,
  type CountryStateListsOptions,
  type LookupOptions,
} from '../CountryStateLookup';
import {
  AADHAAR_DOC_TYPE,
  addressDocTypeList,
  addressSaveFiles,
  addressValidationMessage,
  pincodeFilter,
  readAddressDetailRecord,
  type AddressFields,
} from '../DefaultInvestorProfile/Address Details/AddressDetails';
import { useDocumentImage } from '../documentImage';
import { useImageSourcePicking } from '../ImageSourceSheet';
import { digitsOnlyFilter, emojiInputFilter, lettersAndDigitsFilter } from '../inputFilters';
import { Gap, ProfileFormPage, ProfileHeader, SubmitButton } from '../ProfileFormPieces';
import { type SectionHeader, StepperDocumentTile } from './SectionFields';
import {
  sendMultipartSave,
  typeOneAndTwoKind,
  type MultipartSaveLog,
  useSectionForm,
  type SectionFormKind,
  type SectionFormProps,
} from './SectionFormBase';

/** How the steppers hold the Aadhaar choice, and send it. */
export const AADHAAR_HELD = 'Aadhaar Card-UID';

/** The document type a pick holds: the Aadhaar choice as "Aadhaar Card-UID", any other as itself. */
export function heldDocumentType(choice: string): string {
  return choice === AADHAAR_DOC_TYPE ? AADHAAR_HELD : choice;
}

/** Whether a held or loaded document type is the Aadhaar card (its number is digits only). */
export function isAadhaar(documentType: string): boolean {
  return documentType === AADHAAR_HELD || documentType === AADHAAR_DOC_TYPE;
}

/**
 * The message of the first rule the form breaks: the country first (unless
 * the form has no country rule), then the address rules.
 */
export function stepperAddressValidationMessage(
  countryText: string,
  fields: AddressFields,
  countryRule = true,
): string | undefined {
  if (countryRule && countryText === '') return 'Please enter country';
  return addressValidationMessage(fields);
}

/** The form's own keys of the address save, in the server's order: the held ids, not the texts. */
export function addressOwnFields(
  ids: { countryId: string; stateId: string },
  fields: AddressFields,
) {
  return {
    country: ids.countryId,
    pincode: fields.pincode,
    areaStreetNo: fields.area,
    landmark: fields.landmark,
    state: ids.stateId,
    city: fields.city,
    addressDocType: fields.documentType,
    documentNumber: fields.documentNumber,
  };
}

/** The look-up of the Individual and HUF address form. */
export const TYPE_ONE_AND_TWO_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  focusLoss: 'clearUnmatched',
  submit: 'keepExactName',
  logListedOnPick: true,
};

/** What differs between the address forms of the two steppers. */
export type AddressFormSettings = {
  kind: SectionFormKind;
  saveEndpoint: string;
  nextStep: number;
  lists: CountryStateListsOptions;
  lookup: LookupOptions;
  /** Whether an empty Country stops the save (the authorised person's form has no such rule). */
  countryRule?: boolean;
  /** What the save logs before its post (nothing by default). */
  saveLog?: MultipartSaveLog;
  /** A new member's form fetches the countries after a zero-length delay instead of at once. */
  countriesAfterDelay?: boolean;
};

/**
 * The state of an address form: the look-up pair and its lists, the address
 * and proof fields, the two document images with their sheet, the section
 * load (then the countries; a new member's form loads them at once) and the
 * save.
 */
export function useAddressDetailState(props: SectionFormProps, settings: AddressFormSettings) {
  const [pincode, setPincode] = useState('');
  const [area, setArea] = useState('');
  const [landmark, setLandmark] = useState('');
  const [city, setCity] = useState('');
  const [documentType, setDocumentType] = useState('');
  const [documentNumber, setDocumentNumber] = useState('');
  const front = useDocumentImage();
  const back = useDocumentImage();
  const lists = useCountryStateLists(settings.lists);
  const lookup = useCountryStateLookup(lists, settings.lookup);
  const { getCountriesAPICall } = lists;

  const { isEditable, save } = useSectionForm(props, settings.kind, {
    endpoint: 'get_address_details',
    statusKey: 'is_address_detail',
    imageKeys: ['documentBackImage', 'documentFrontImage'],
    fill: (data) => {
      const record = readAddressDetailRecord(data);
      setPincode(record.pincode);
      setArea(record.areaStreet);
      setLandmark(record.landmark);
      lookup.setStateText(record.state);
      lookup.setCountryText(record.country);
      setCity(record.city);
      setDocumentType(record.addressDocType);
      setDocumentNumber(record.documentNumber);
      back.setStoredUrl(readText(data, 'documentBackImage'));
      front.setStoredUrl(readText(data, 'documentFrontImage'));
    },
    afterLoad: () => void getCountriesAPICall(),
  });

  const addUser = props.entryMode === 'addUser';
  const { countriesAfterDelay = false } = settings;
  useEffect(() => {
    if (!addUser) return undefined;
    if (!countriesAfterDelay) {
      void getCountriesAPICall();
      return undefined;
    }
    const timer = setTimeout(() => void getCountriesAPICall(), 0);
    return () => clearTimeout(timer);
  }, [addUser, countriesAfterDelay, getCountriesAPICall]);

  const getForFrontImage = front.pick;
  const getForBackImage = back.pick;
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage, getForBackImage });

  const fields: AddressFields = {
    pincode,
    area,
    landmark,
    stateText: lookup.stateText,
    city,
    documentType,
    documentNumber,
    front: front.image,
    back: back.image,
  };

  const checkValidation = (): boolean => {
    const message = stepperAddressValidationMessage(
      lookup.countryText,
      fields,
      settings.countryRule ?? true,
    );
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updateAddressDetailAPICall = () =>
    save({
      endpoint: settings.saveEndpoint,
      own: addressOwnFields({ countryId: lookup.countryId, stateId: lookup.stateId }, fields),
      send: sendMultipartSave(
        addressSaveFiles(front.image.file, back.image.file),
        settings.saveLog ?? 'nothing',
      ),
      nextStep: settings.nextStep,
    });

  const focusChanged = (hasFocus: boolean) =>
    devLog(`Focus For Email Address: ${String(hasFocus)}`);

  return {
    fields,
    setPincode,
    setArea,
    setLandmark,
    setCity,
    setDocumentNumber,
    chooseDocumentType: (choice: string) => {
      const held = heldDocumentType(choice);
      setDocumentType(held);
      devLog(`Selected Residential Option-->${held}`);
    },
    lists,
    lookup,
    isEditable,
    sheet,
    showActionSheet,
    _onEmailFocusChange: () => {
      focusChanged(false);
      lookup.countryBlurred();
    },
    _onStateFocusChange: () => {
      focusChanged(false);
      lookup.stateBlurred();
    },
    submitButton: () => {
      if (checkValidation()) void updateAddressDetailAPICall();
    },
  };
}

/** An address form's page: the look-up pair, the address, and the proof with its two sides. */
export function AddressDetailPage({
  state,
  header = 'investorProfile',
  testID = 'address-form',
}: {
  state: ReturnType<typeof useAddressDetailState>;
  /** "Investor Profile" over the address line and its proof, or the address line alone. */
  header?: SectionHeader;
  testID?: string;
}) {
  const { fields, lookup, lists, isEditable } = state;
  const aadhaar = isAadhaar(fields.documentType);

  return (
    <ProfileFormPage testID={testID}>
      {header === 'lineAlone' ? (
        <ProfileHeader title="Provide your current correspondance address" />
      ) : (
        <ProfileHeader
          title="Investor Profile"
          subtitle="Provide your current correspondance address and upload an address proof of the same"
        />
      )}
      <Gap size={20} />
      <AddressLookupFields
        prefix="address"
        texts={{
          pincode: fields.pincode,
          setPincode: state.setPincode,
          area: fields.area,
          setArea: state.setArea,
          landmark: fields.landmark,
          setLandmark: state.setLandmark,
          city: fields.city,
          setCity: state.setCity,
        }}
        lookup={lookup}
        lists={lists}
        isEditable={isEditable}
        onCountryBlur={state._onEmailFocusChange}
        onStateBlur={state._onStateFocusChange}
        pincodeFilter={pincodeFilter}
        addressLineFilter={emojiInputFilter}
        lineNext="nextEnabled"
      />
      <Gap size={20} />
      <AddressProofFields
        documentType={fields.documentType}
        onSelectDocumentType={state.chooseDocumentType}
        documentTypes={addressDocTypeList}
        documentNumber={fields.documentNumber}
        setDocumentNumber={state.setDocumentNumber}
        documentNumberFilter={aadhaar ? digitsOnlyFilter : lettersAndDigitsFilter}
        aadhaar={aadhaar}
        isEditable={isEditable}
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="Front Side of the Document"
        prompt="Upload Front Side of the Document"
        image={fields.front}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('frontImage')}
        testID="address-front"
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="Back Side of the Document"
        prompt="Upload Back Side of the Document"
        image={fields.back}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('backImage')}
        testID="address-back"
      />
      <Gap size={30} />
      <SubmitButton onPress={state.submitButton} enabled={isEditable} testID="address-submit" />
      <Gap size={60} />
      {state.sheet}
    </ProfileFormPage>
  );
}

/** Step 1 of the Individual and HUF stepper: the correspondence address and its proof. */
export function AddressDetailScreenForTypeOneAndTwoUser(props: SectionFormProps) {
  const state = useAddressDetailState(props, {
    kind: typeOneAndTwoKind,
    saveEndpoint: 'update_address_details',
    nextStep: 2,
    lists: { countryLoader: false, statesList: 'replace' },
    lookup: TYPE_ONE_AND_TWO_LOOKUP,
  });
  return <AddressDetailPage state={state} />;
}
