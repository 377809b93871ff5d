import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { Fonts } from '../../../../../Common/fonts';
import { devLog } from '../../../../../Common/Logger';
import type { FilePart, PickedFile } from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { sp, w } from '../../../../../Common/scaling';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import {
  LookupField,
  useCountryStateLists,
  useCountryStateLookup,
  type LookupOptions,
} from '../CountryStateLookup';
import { useDocumentImage } from '../documentImage';
import { DocumentUploadTile } from '../DocumentUploadTile';
import { useImageSourcePicking } from '../ImageSourceSheet';
import { emojiInputFilter } from '../inputFilters';
import {
  useSectionForm,
  type SectionFormProps,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import {
  FORM_SIDE,
  Gap,
  ProfileDropdown,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { companyKind, downloadDocument, multipartSender } from './companyForm';

/** The address proof types, in the order the dropdown offers them. */
export const addressDocTypeList = [
  'Passport',
  'Voter ID Card or Election Commission Photo ID Card',
  'Aadhaar Card(UID)',
  'Permanent Driving License',
] as const;

/** The Aadhaar choice as it is held and sent. */
export const AADHAAR_HELD = 'Aadhaar Card-UID';

/** The document type held for a dropdown pick. */
export function heldDocumentType(item: string): string {
  return item === 'Aadhaar Card(UID)' ? AADHAAR_HELD : item;
}

/** Whether the held type is the Aadhaar card (a load may give either spelling). */
export function isAadhaar(documentType: string): boolean {
  return documentType === AADHAAR_HELD || documentType === 'Aadhaar Card(UID)';
}

/** What the Document Number field lets through: digits for the Aadhaar card, else letters and digits. */
export function documentNumberFilter(documentType: string, text: string): string {
  return text.replace(isAadhaar(documentType) ? /[^0-9]/g : /[^a-zA-Z0-9]/g, '');
}

/** What the Pincode field lets through: letters and digits, at most 8. */
export function pincodeFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 8);
}

/** The state of the authorised person address form that its rules and its save read. */
export type PersonAddressValues = {
  pincode: string;
  area: string;
  landmark: string;
  /** The State/Province text. */
  state: string;
  city: string;
  documentType: string;
  documentNumber: string;
  countryId: string;
  stateId: string;
  storedFrontUrl: string;
  storedBackUrl: string;
  pickedFront?: PickedFile;
  pickedBack?: PickedFile;
};

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function personAddressValidationMessage(v: PersonAddressValues): string | undefined {
  if (v.pincode === '') return 'Please enter pincode';
  if (v.pincode.length < 6) return 'Please enter valida pincode';
  if (v.area === '') return 'Please enter area';
  if (v.landmark === '') return 'Please enter landmark';
  if (v.state === '') return 'Please enter state';
  if (v.city === '') return 'Please enter city';
  if (v.documentType === '') return 'Please select document type';
  if (v.documentNumber === '') return 'Please enter your document number';
  if (v.storedFrontUrl === '' && !v.pickedFront) return 'Please select front side of document';
  if (v.storedBackUrl === '' && !v.pickedBack) return 'Please select back side of document';
  return undefined;
}

/** The own text fields of `update_address_details_type_2`: the picked ids, the texts as typed. */
export function personAddressOwnKeys(v: PersonAddressValues) {
  return {
    country: v.countryId,
    pincode: v.pincode,
    areaStreetNo: v.area,
    landmark: v.landmark,
    state: v.stateId,
    city: v.city,
    addressDocType: v.documentType,
    documentNumber: v.documentNumber,
  };
}

/** The file parts: each side only when it was picked. */
export function personAddressFiles(v: PersonAddressValues): FilePart[] {
  const files: FilePart[] = [];
  if (v.pickedFront) {
    files.push({ field: 'documentFrontImage', fileName: 'frontImage.jpg', file: v.pickedFront });
  }
  if (v.pickedBack) {
    files.push({ field: 'documentBackImage', fileName: 'backImage.jpg', file: v.pickedBack });
  }
  return files;
}

/** What a successful `get_address_details` puts into the form, in the order it fills it. */
export function personAddressFromRecord(data: unknown) {
  return {
    pincode: readText(data, 'pincode'),
    area: readText(data, 'areaStreet'),
    landmark: readText(data, 'landmark'),
    state: readText(data, 'state'),
    country: readText(data, 'country'),
    city: readText(data, 'city'),
    documentType: readText(data, 'addressDocType'),
    documentNumber: readText(data, 'documentNumber'),
    storedBackUrl: readText(data, 'documentBackImage'),
    storedFrontUrl: readText(data, 'documentFrontImage'),
    status: readText(data, 'is_address_detail'),
  };
}

/** The look-up settings of this form: a country pick empties the state; unknown texts are cleared. */
const PERSON_ADDRESS_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  focusLoss: 'clearUnmatched',
  submit: 'keepExactName',
};

function usePersonAddressScreenForAfterTwoTypeState(props: SectionFormProps) {
  const { entryMode } = props;
  const [pincode, setPincode] = useState('');
  const [area, setArea] = useState('');
  const [landmark, setLandmark] = useState('');
  const [city, setCity] = useState('');
  const [documentType, setDocumentType] = useState('');
  const [documentNumber, setDocumentNumber] = useState('');
  const front = useDocumentImage();
  const back = useDocumentImage();
  const lists = useCountryStateLists({ countryLoader: true, statesList: 'replace' });
  const lookup = useCountryStateLookup(lists, PERSON_ADDRESS_LOOKUP);
  const { getCountriesAPICall } = lists;

  const { isEditable, save } = useSectionForm(props, companyKind, {
    endpoint: 'get_address_details',
    statusKey: 'is_address_detail',
    fill: (record) => {
      const loaded = personAddressFromRecord(record);
      setPincode(loaded.pincode);
      setArea(loaded.area);
      setLandmark(loaded.landmark);
      lookup.setStateText(loaded.state);
      lookup.setCountryText(loaded.country);
      setCity(loaded.city);
      setDocumentType(loaded.documentType);
      setDocumentNumber(loaded.documentNumber);
      back.setStoredUrl(loaded.storedBackUrl);
      front.setStoredUrl(loaded.storedFrontUrl);
    },
    imageKeys: ['documentBackImage', 'documentFrontImage'],
    afterLoad: () => void getCountriesAPICall(),
  });

  // A new member's form loads no record: it fetches the countries after a zero-length delay.
  useEffect(() => {
    if (entryMode !== 'addUser') return undefined;
    const timer = setTimeout(() => void getCountriesAPICall(), 0);
    return () => clearTimeout(timer);
  }, [entryMode, getCountriesAPICall]);

  const { sheet, showActionSheet } = useImageSourcePicking({
    getForFrontImage: front.pick,
    getForBackImage: back.pick,
  });

  const values: PersonAddressValues = {
    pincode,
    area,
    landmark,
    state: lookup.stateText,
    city,
    documentType,
    documentNumber,
    countryId: lookup.countryId,
    stateId: lookup.stateId,
    storedFrontUrl: front.image.storedUrl,
    storedBackUrl: back.image.storedUrl,
    pickedFront: front.image.file,
    pickedBack: back.image.file,
  };

  const checkValidation = (): boolean => {
    const message = personAddressValidationMessage(values);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updateAddressDetailAPICall = () =>
    save({
      endpoint: 'update_address_details_type_2',
      own: personAddressOwnKeys(values),
      send: multipartSender(personAddressFiles(values), 'fileNames'),
      nextStep: 2,
    });

  return {
    values,
    lists,
    lookup,
    setPincode,
    setArea,
    setLandmark,
    setCity,
    setDocumentNumber,
    isEditable,
    front: front.image,
    back: back.image,
    sheet,
    showActionSheet,
    chooseDocumentType: (item: string) => {
      const held = heldDocumentType(item);
      setDocumentType(held);
      devLog(`Selected Residential Option-->${held}`);
    },
    submitButton: () => {
      if (checkValidation()) void updateAddressDetailAPICall();
    },
  };
}

/** Step 1 of the company stepper: the authorised person's address and its proof. */
export function PersonAddressScreenForAfterTwoType(props: SectionFormProps) {
  const state = usePersonAddressScreenForAfterTwoTypeState(props);
  const { values, lists, lookup, isEditable } = state;
  const pincodeRef = useRef<TextInput>(null);
  const areaRef = useRef<TextInput>(null);
  const landmarkRef = useRef<TextInput>(null);
  const stateRef = useRef<TextInput>(null);
  const cityRef = useRef<TextInput>(null);
  const aadhaar = isAadhaar(values.documentType);

  return (
    <ProfileFormPage testID="company-person-address-form">
      <ProfileHeader title="Provide your current correspondance address" subtitle="" />
      <Gap size={20} />
      <LookupField
        hint="Country"
        text={lookup.countryText}
        onChangeText={lookup.setCountryText}
        records={lists.countries}
        onPick={lookup.pickCountry}
        enabled={isEditable}
        inputFilter={lookup.countryFilter}
        onBlur={lookup.countryBlurred}
        onSubmit={() => {
          lookup.countrySubmitted();
          pincodeRef.current?.focus();
        }}
        testID="company-person-address-country"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={pincodeRef}
        placeholder="Pincode"
        value={values.pincode}
        onChangeText={state.setPincode}
        inputFilter={pincodeFilter}
        autoCapitalize="characters"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => areaRef.current?.focus()}
        editable={isEditable}
        testID="company-person-address-pincode"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={areaRef}
        placeholder="Area / Street"
        value={values.area}
        onChangeText={state.setArea}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        multiline
        numberOfLines={5}
        boxHeight={100}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => landmarkRef.current?.focus()}
        editable={isEditable}
        testID="company-person-address-area"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={landmarkRef}
        placeholder="Landmark"
        value={values.landmark}
        onChangeText={state.setLandmark}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        multiline
        numberOfLines={5}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => stateRef.current?.focus()}
        editable={isEditable}
        testID="company-person-address-landmark"
      />
      <Gap size={20} />
      <LookupField
        inputRef={stateRef}
        hint="State/Province"
        text={lookup.stateText}
        onChangeText={lookup.setStateText}
        records={lists.states}
        onPick={lookup.pickState}
        enabled={isEditable && lookup.countryId !== ''}
        inputFilter={lookup.stateFilter}
        onBlur={lookup.stateBlurred}
        onSubmit={() => {
          lookup.stateSubmitted();
          cityRef.current?.focus();
        }}
        testID="company-person-address-state"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={cityRef}
        placeholder="City"
        value={values.city}
        onChangeText={state.setCity}
        autoCapitalize="words"
        multiline
        numberOfLines={5}
        returnKeyType="next"
        submitBehavior="submit"
        editable={isEditable}
        testID="company-person-address-city"
      />
      <Gap size={20} />
      <Text style={styles.proofLine}>Upload an address proof of the address mentioned above.</Text>
      <Gap size={20} />
      <ProfileDropdown
        hint="Document Type"
        value={values.documentType}
        items={addressDocTypeList}
        onSelect={state.chooseDocumentType}
        enabled={isEditable}
        testID="company-person-address-document-type"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="Document Number"
        value={values.documentNumber}
        onChangeText={state.setDocumentNumber}
        inputFilter={(text) => documentNumberFilter(values.documentType, text)}
        keyboardType={aadhaar ? 'number-pad' : 'default'}
        autoCapitalize="none"
        editable={isEditable}
        testID="company-person-address-document-number"
      />
      <Gap size={20} />
      <DocumentUploadTile
        label="Front Side of the Document"
        prompt="Upload Front Side of the Document"
        image={state.front}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('frontImage')}
        links="viewAndDownload"
        rePick="whileEditable"
        onDownload={downloadDocument}
        testID="company-person-address-front"
      />
      <Gap size={20} />
      <DocumentUploadTile
        label="Back Side of the Document"
        prompt="Upload Back Side of the Document"
        image={state.back}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('backImage')}
        links="viewAndDownload"
        rePick="whileEditable"
        onDownload={downloadDocument}
        testID="company-person-address-back"
      />
      <Gap size={40} />
      <SubmitButton
        onPress={state.submitButton}
        enabled={isEditable}
        testID="company-person-address-submit"
      />
      <Gap size={60} />
      {state.sheet}
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  proofLine: {
    marginHorizontal: w(FORM_SIDE),
    fontFamily: Fonts.regular,
    fontSize: sp(12),
    color: AppThemeStyle.mainColor,
  },
});
