/*
 * Loads, edits and saves the address section of an investor profile. A hook holds the form state
 * and the two server calls, and the component lays out shared field pieces and feeds them from
 * that hook. After a short delay the load copies the record into the fields and then requests the
 * countries; a submit checks the rules first and sends a multipart form if none is broken. State
 * and country live both as shown text and as picked id: validation looks at the state text, while
 * the save sends the ids. The exported helpers hold no state and can be called without rendering.
 */
import { useCallback, useEffect, useState } from 'react';

import { postForAccount, postFormAndRead } from '../../../../../../Common/api';
import { StoreKeys } from '../../../../../../Common/DefaultsStore';
import { devLog } from '../../../../../../Common/Logger';
import {
  buildMultipartForm,
  type FilePart,
  type PickedFile,
} from '../../../../../../Common/multipartForm';
import { readText } from '../../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../../../Common/SnackbarMessage';
import { useScreenTimers } from '../../../../../../Common/useScreenTimers';
import { endpointUrl } from '../../../../../../config';
import {
  DEFAULT_PROFILE_LOOKUP,
  useCountryStateLists,
  useCountryStateLookup,
} from '../../CountryStateLookup';
import { AddressLookupFields, AddressProofFields } from '../../AddressFields';
import { holdsDocument, useDocumentImage, type DocumentImage } from '../../documentImage';
import { DocumentUploadTile } from '../../DocumentUploadTile';
import { useImageSourcePicking } from '../../ImageSourceSheet';
import { digitsOnlyFilter, lettersAndDigitsFilter } from '../../inputFilters';
import { Gap, ProfileFormPage, ProfileHeader, SubmitButton } from '../../ProfileFormPieces';
import { sectionLoadBody } from '../Personal Info/PersonalInfoScreen';

/** The first load starts this long after the form is created. */
export const ADDRESS_LOAD_DELAY_MS = 800;

/**
 * The Aadhaar entry has to stay identical to AADHAAR_DOC_TYPE, because the number filter and the
 * keyboard are chosen by comparing the selected text with that constant.
 */
export const addressDocTypeList: readonly string[] = [
  'Passport',
  'Voter ID Card or Election Commission Photo ID Card',
  'Aadhaar Card(UID)',
  'Permanent Driving License',
];

/** The document type whose number is digits only. */
export const AADHAAR_DOC_TYPE = 'Aadhaar Card(UID)';

/**
 * Used twice, by the filter below and as the length limit of the field, so both stay in step.
 */
export const PINCODE_MAX_LENGTH = 8;

/**
 * The keys are the server's own and have to match the names read below. All values are text,
 * including the status.
 */
export type AddressDetailRecord = {
  pincode: string;
  areaStreet: string;
  landmark: string;
  state: string;
  country: string;
  city: string;
  addressDocType: string;
  documentNumber: string;
  documentFrontImage: string;
  documentBackImage: string;
  /**
   * '1' locks the form; any other value, the empty string included, leaves it editable.
   */
  is_address_detail: string;
};

/** Reads the record of a successful load; a missing or odd value reads as "". */
export function readAddressDetailRecord(data: unknown): AddressDetailRecord {
  return {
    pincode: readText(data, 'pincode'),
    areaStreet: readText(data, 'areaStreet'),
    landmark: readText(data, 'landmark'),
    state: readText(data, 'state'),
    country: readText(data, 'country'),
    city: readText(data, 'city'),
    addressDocType: readText(data, 'addressDocType'),
    documentNumber: readText(data, 'documentNumber'),
    documentFrontImage: readText(data, 'documentFrontImage'),
    documentBackImage: readText(data, 'documentBackImage'),
    is_address_detail: readText(data, 'is_address_detail'),
  };
}

/** Pincode keeps letters and digits, at most 8 of them. */
export function pincodeFilter(text: string): string {
  // The cut comes after the filter, so separators don't use up places: 'ab 12-cd34xyz' gives
  // 'ab12cd34', whereas cutting first would leave just 'ab12cd'.
  return lettersAndDigitsFilter(text).slice(0, PINCODE_MAX_LENGTH);
}

/** Document Number keeps digits alone for the Aadhaar card, letters and digits for every other type. */
export function documentNumberFilter(documentType: string): (text: string) => string {
  // Returns the filter itself, for the field to apply as the user types. The match is exact, so a
  // loaded 'Aadhaar Card-UID' gets the letters-and-digits filter.
  return documentType === AADHAAR_DOC_TYPE ? digitsOnlyFilter : lettersAndDigitsFilter;
}

/**
 * What the rules and the save read from the form. The state is here as shown text; the ids of
 * country and state reach the save separately.
 */
export type AddressFields = {
  pincode: string;
  area: string;
  landmark: string;
  stateText: string;
  city: string;
  documentType: string;
  documentNumber: string;
  front: DocumentImage;
  back: DocumentImage;
};

/** The message of the first rule the form breaks, or undefined when the save may be sent. */
export function addressValidationMessage(fields: AddressFields): string | undefined {
  // The order of these checks decides which message the user sees, and it follows the form from
  // top to bottom.
  if (fields.pincode === '') return 'Please enter pincode';
  // Comes after the empty check, so an empty pincode gets its own message. Five characters fail
  // and six pass; the upper limit is left to pincodeFilter.
  if (fields.pincode.length < 6) return 'Please enter valida pincode';
  // These checks compare with the empty string and do not trim, so a single blank passes.
  if (fields.area === '') return 'Please enter area';
  if (fields.landmark === '') return 'Please enter landmark';
  if (fields.stateText === '') return 'Please enter state';
  if (fields.city === '') return 'Please enter city';
  if (fields.documentType === '') return 'Please select document type';
  if (fields.documentNumber === '') return 'Please enter your document number';
  // Either a stored URL or a newly picked file counts, so a loaded form can be saved without
  // picking its images again.
  if (!holdsDocument(fields.front)) return 'Please select front side of document';
  if (!holdsDocument(fields.back)) return 'Please select back side of document';
  return undefined;
}

/** The ten text parts of `update_address_details`, in the server's order. */
export function addressSaveFields(
  accessToken: string,
  ids: { countryId: string; stateId: string },
  fields: AddressFields,
  accountType: string,
): [string, string][] {
  // The state part takes the picked id, not fields.stateText, and an id that was never picked goes
  // out as an empty string. The street is areaStreetNo here, although the load calls it
  // areaStreet.
  return [
    ['access_token', accessToken],
    ['country', ids.countryId],
    ['pincode', fields.pincode],
    ['areaStreetNo', fields.area],
    ['landmark', fields.landmark],
    ['state', ids.stateId],
    ['city', fields.city],
    ['addressDocType', fields.documentType],
    ['documentNumber', fields.documentNumber],
    ['account_type', accountType],
  ];
}

/** The file parts of the save: each side picked in this form, front before back. */
export function addressSaveFiles(
  front: PickedFile | undefined,
  back: PickedFile | undefined,
): FilePart[] {
  // A side without a file is left out altogether rather than sent empty. The upload name is fixed
  // by side, whatever the picked file was called.
  return [
    ...(front ? [{ field: 'documentFrontImage', file: front, fileName: 'frontImage.jpg' }] : []),
    ...(back ? [{ field: 'documentBackImage', file: back, fileName: 'backImage.jpg' }] : []),
  ];
}

function useAddressDetailScreenState() {
  const [pincode, setPincode] = useState('');
  const [area, setArea] = useState('');
  const [landmark, setLandmark] = useState('');
  const [city, setCity] = useState('');
  const [documentNumber, setDocumentNumber] = useState('');
  const [documentType, setDocumentType] = useState('');
  const [sectionStatus, setSectionStatus] = useState('');
  // Starts editable and is switched off by a load whose status is '1'; nothing in this hook
  // switches it back on.
  const [isEditable, setIsEditable] = useState(true);
  const front = useDocumentImage();
  const back = useDocumentImage();
  // With 'append', the states of a country picked later are added behind those already in the
  // list.
  const lists = useCountryStateLists({ countryLoader: true, statesList: 'append' });
  const lookup = useCountryStateLookup(lists, DEFAULT_PROFILE_LOOKUP);
  const timers = useScreenTimers();
  // Lets a request find out whether the screen is still mounted when its answer arrives. It is
  // memoised because the load callback depends on it, and the load effect depends on that
  // callback.
  const isCurrent = useCallback(() => timers.mounted.current, [timers]);

  // Pulled out so that the load callback depends on single functions rather than on whole objects.
  // These functions need a stable identity: a new one would rebuild the callback and make the
  // effect schedule another load.
  const setFrontStoredUrl = front.setStoredUrl;
  const setBackStoredUrl = back.setStoredUrl;
  const { setCountryText, setStateText } = lookup;
  const { getCountriesAPICall } = lists;

  const getAddressDetailAPICall = useCallback(async () => {
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const answer = await postForAccount(
      'get_address_details',
      (token) => sectionLoadBody(token, userType),
      true,
      { read: readAddressDetailRecord, isCurrent },
    );
    // After a failed or refused load the fields keep their values, and the countries are not
    // requested.
    if (!answer) return;
    const record = answer.data;
    setPincode(record.pincode);
    setArea(record.areaStreet);
    setLandmark(record.landmark);
    // This sets the shown names and not the ids, so until the user picks from the lists a save
    // sends both ids empty.
    setStateText(record.state);
    setCountryText(record.country);
    setCity(record.city);
    setDocumentNumber(record.documentNumber);
    setDocumentType(record.addressDocType);
    setBackStoredUrl(record.documentBackImage);
    setFrontStoredUrl(record.documentFrontImage);
    setSectionStatus(record.is_address_detail);
    if (record.is_address_detail === '1') setIsEditable(false);
    Reusable.evictImage(record.documentBackImage);
    Reusable.evictImage(record.documentFrontImage);
    // Comes last because the countries are wanted only after a successful load. It isn't awaited,
    // so the form can already be used while they arrive.
    void getCountriesAPICall();
  }, [
    isCurrent,
    setStateText,
    setCountryText,
    setBackStoredUrl,
    setFrontStoredUrl,
    getCountriesAPICall,
  ]);

  // The timer belongs to the screen's timers, so leaving before the delay is over sends no
  // request.
  useEffect(() => {
    timers.after(ADDRESS_LOAD_DELAY_MS, () => void getAddressDetailAPICall());
  }, [timers, getAddressDetailAPICall]);

  const getForFrontImage = front.pick;
  const getForBackImage = back.pick;
  // The sheet serves both sides; the key given to showActionSheet, 'frontImage' or 'backImage',
  // decides which of the two pick functions receives the picture.
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage, getForBackImage });

  // Built anew on each render, so a submit works with the values that were on screen when it was
  // pressed.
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

  // Besides returning the result, this shows the message of the first broken rule.
  const checkValidation = (): boolean => {
    const message = addressValidationMessage(fields);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  // Expects a form that has passed checkValidation and does not check again. Token and user type
  // are read from storage at each save rather than kept in state.
  const updateAddressDetailAPICall = async () => {
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const textParts = addressSaveFields(
      token,
      { countryId: lookup.countryId, stateId: lookup.stateId },
      fields,
      userType,
    );
    // An image that was merely loaded has no file, so an unchanged side adds nothing here.
    const files = addressSaveFiles(front.image.file, back.image.file);
    devLog(`Printed Web Link --> ${endpointUrl('update_address_details')}`);
    // Guards the indexing below. With a single file, first and last are the same and its name is
    // logged twice.
    if (files.length > 0) {
      devLog(`Printed First Image Param --> ${files[0].fileName}`);
      devLog(`Printed First Image Param --> ${files[files.length - 1].fileName}`);
    }
    // With 'always', the server's message is shown after a successful save as well as after a
    // refusal.
    const answer = await postFormAndRead(
      'update_address_details',
      buildMultipartForm(textParts, files),
      { isCurrent, showMessage: 'always' },
    );
    // The fields are left as they are whatever the outcome, and no new load follows.
    if (answer) Reusable.hideSystemKeyboard();
  };

  return {
    pincode,
    setPincode,
    area,
    setArea,
    landmark,
    setLandmark,
    city,
    setCity,
    documentNumber,
    setDocumentNumber,
    documentType,
    // Changes the type and leaves the number alone: 'K1234' typed for a passport stays after a
    // switch to Aadhaar, until the next typing passes through the new filter.
    chooseDocumentType: (choice: string) => {
      setDocumentType(choice);
      devLog(`Selected Residential Option-->${choice}`);
    },
    sectionStatus,
    isEditable,
    lists,
    lookup,
    front: front.image,
    back: back.image,
    sheet,
    showActionSheet,
    // The save starts only when validation passes. It isn't awaited, so the press handler returns
    // at once.
    onSubmit: () => {
      if (checkValidation()) void updateAddressDetailAPICall();
    },
  };
}

/** The default profile's second tab: the correspondence address and its proof. */
export function AddressDetailScreen() {
  // The whole state object is also passed on as texts, so renaming one of its text values or
  // setters affects the shared lookup fields too. The lock reaches the pieces through isEditable,
  // which disables the submit button as well.
  const state = useAddressDetailScreenState();
  const { lookup, lists, isEditable } = state;

  return (
    <ProfileFormPage testID="address-details-screen">
      <ProfileHeader
        title="Investor Profile"
        subtitle="Provide your current correspondance address and upload an address proof of the same"
      />
      <Gap size={20} />
      <AddressLookupFields
        prefix="address"
        texts={state}
        lookup={lookup}
        lists={lists}
        isEditable={isEditable}
        onCountryBlur={lookup.countryBlurred}
        onStateBlur={lookup.stateBlurred}
        pincodeFilter={pincodeFilter}
        pincodeMaxLength={PINCODE_MAX_LENGTH}
        pincodeKeyboardType="default"
      />
      <Gap size={20} />
      <AddressProofFields
        documentType={state.documentType}
        onSelectDocumentType={state.chooseDocumentType}
        documentTypes={addressDocTypeList}
        documentNumber={state.documentNumber}
        setDocumentNumber={state.setDocumentNumber}
        documentNumberFilter={documentNumberFilter(state.documentType)}
        aadhaar={state.documentType === AADHAAR_DOC_TYPE}
        isEditable={isEditable}
      />
      <Gap size={20} />
      <DocumentUploadTile
        label="Front Side of the Document"
        prompt="Upload Front Side of the Document"
        image={state.front}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('frontImage')}
        rePick="always"
        testID="address-front"
      />
      <Gap size={20} />
      <DocumentUploadTile
        label="Back Side of the Document"
        prompt="Upload Back Side of the Document"
        image={state.back}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('backImage')}
        rePick="always"
        testID="address-back"
      />
      <Gap size={40} />
      <SubmitButton onPress={state.onSubmit} enabled={isEditable} testID="address-submit" />
      <Gap size={40} />
      {state.sheet}
    </ProfileFormPage>
  );
}
