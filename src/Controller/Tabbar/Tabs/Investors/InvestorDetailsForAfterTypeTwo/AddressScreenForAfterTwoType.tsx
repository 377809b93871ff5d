/*
 * Holds the company's registered and correspondence addresses, GST number and two certificate
 * images, and sends them in one multipart save. The state hook gathers texts, country and state
 * lookups and images, and rebuilds them on each render into one `values` object, which the plain
 * functions for rules, keys and file parts take as input. A loaded record fills the registered
 * block, the GST number and the stored images; the correspondence block is typed by hand or copied
 * by the same-address tick. A submit runs the rules first, and the save starts when none is
 * broken. The component draws what the hook returns and keeps no state of its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { Fonts } from '../../../../../Common/fonts';
import type { FilePart, PickedFile } from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { sp, w } from '../../../../../Common/scaling';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { AddressLookupFields } from '../AddressFields';
import {
  useCountryStateLists,
  useCountryStateLookup,
  type LookupOptions,
} from '../CountryStateLookup';
import { useDocumentImage } from '../documentImage';
import { useImageSourcePicking } from '../ImageSourceSheet';
import { StepperDocumentTile } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFields';
import { emojiInputFilter, lettersOnlyFilter } from '../inputFilters';
import {
  sendMultipartSave,
  useSectionForm,
  type SectionFormProps,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import {
  FORM_SIDE,
  Gap,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { companyKind } from './companyForm';
import { pincodeFilter } from '../DefaultInvestorProfile/Address Details/AddressDetails';

/** One address block of the company address form: its texts and the ids picked in it. */
export type AddressBlock = {
  country: string;
  pincode: string;
  area: string;
  landmark: string;
  state: string;
  city: string;
  /**
   * The id is what the save sends as the block's country, while `country` is the text shown in the
   * field. The two must describe the same country, so whatever sets one has to see to the other;
   * `stateId` and `state` pair up in the same way.
   */
  countryId: string;
  stateId: string;
};

export const emptyAddressBlock: AddressBlock = {
  country: '',
  pincode: '',
  area: '',
  landmark: '',
  state: '',
  city: '',
  countryId: '',
  stateId: '',
};

/** The state of the company address form that its rules and its save read. */
export type CompanyAddressValues = {
  registered: AddressBlock;
  correspondence: AddressBlock;
  gstNumber: string;
  /**
   * Sent as '1' or '0' beside both full blocks. The correspondence fields go out whichever value
   * this has, so the flag does not stand in for them.
   */
  sameAddress: boolean;
  /**
   * Undefined until an image is picked in this form; an image already stored on the server is held
   * apart, as a URL. The same goes for the GST certificate.
   */
  pickedIncorporation?: PickedFile;
  pickedGstCertificate?: PickedFile;
};

/** The correspondence block after a tick of the same-address box: a copy of the registered block. */
export function copiedCorrespondence(registered: AddressBlock): AddressBlock {
  // Every field of a block is a string, so this shallow spread is a full copy: changing a field of
  // the result cannot reach the registered block.
  return { ...registered };
}

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function companyAddressValidationMessage(v: CompanyAddressValues): string | undefined {
  const r = v.registered;
  // The order of the checks decides which message shows, as the first broken rule returns. The
  // empty test has to stand before the length test, or a blank pincode would get the length
  // message. '56003' has 5 characters and stops at the second rule; '560034' has 6 and goes on to
  // the area.
  if (r.pincode === '') return 'Please enter pincode';
  if (r.pincode.length < 6) return 'Please enter valida pincode';
  if (r.area === '') return 'Please enter area';
  if (r.landmark === '') return 'Please enter landmark';
  if (r.city === '') return 'Please enter city';
  if (r.state === '') return 'Please enter state';
  if (v.gstNumber === '') return 'Please enter your gst number';
  return undefined;
}

/**
 * The own text fields of `update_company_address_type_2`. A member being
 * added sends `same_address` before `gst_number`; any other account after it.
 */
export function companyAddressOwnKeys(v: CompanyAddressValues, entryMode: StepperEntryMode) {
  const r = v.registered;
  const c = v.correspondence;
  const sameAddress = v.sameAddress ? '1' : '0';
  // String keys keep their insertion order in an object, so spreading `middle` after register_city
  // fixes both the place and the inner order of these two fields. Folding the two literals into
  // one would change the field order for one of the entry modes.
  const middle =
    entryMode === 'addUser'
      ? { same_address: sameAddress, gst_number: v.gstNumber }
      : { gst_number: v.gstNumber, same_address: sameAddress };
  // Country and state go out as ids, but the city as its typed text. The keys are the server's own
  // spelling, 'correspondance' included, and differ from the names the form uses for the same
  // values.
  return {
    register_country: r.countryId,
    register_pincode: r.pincode,
    register_areaStreetNo: r.area,
    register_landmark: r.landmark,
    register_state: r.stateId,
    register_city: r.city,
    ...middle,
    correspondance_country: c.countryId,
    correspondance_pincode: c.pincode,
    correspondance_areaStreetNo: c.area,
    correspondance_landmark: c.landmark,
    correspondance_state: c.stateId,
    correspondance_city: c.city,
  };
}

/** The file parts: the certificate of incorporation, then the GST certificate, each when picked. */
export function companyAddressFiles(v: CompanyAddressValues): FilePart[] {
  const files: FilePart[] = [];
  // Only a file picked in this form becomes a part, so a stored image that was not replaced adds
  // nothing. With just a new GST certificate picked, the list holds one entry, `gst_certificate`;
  // with neither picked it is empty.
  if (v.pickedIncorporation) {
    files.push({
      field: 'incorporation_document',
      fileName: 'frontImage.jpg',
      file: v.pickedIncorporation,
    });
  }
  if (v.pickedGstCertificate) {
    files.push({
      field: 'gst_certificate',
      fileName: 'backImage.jpg',
      file: v.pickedGstCertificate,
    });
  }
  return files;
}

/** What a successful `get_address_details` puts into the registered block and GST Number. */
export function companyAddressFromRecord(data: unknown) {
  // The record's names differ from those of the save: the area is read from `areaStreet` but sent
  // as `register_areaStreetNo`, and `documentNumber` is the GST number. The front image is the
  // incorporation certificate and the back image the GST certificate, a pairing the image picking
  // below keeps too. Country and state are read as texts, without ids, so the ids have to come
  // from the lookup.
  return {
    pincode: readText(data, 'pincode'),
    area: readText(data, 'areaStreet'),
    landmark: readText(data, 'landmark'),
    state: readText(data, 'state'),
    country: readText(data, 'country'),
    city: readText(data, 'city'),
    gstNumber: readText(data, 'documentNumber'),
    storedGstCertificateUrl: readText(data, 'documentBackImage'),
    storedIncorporationUrl: readText(data, 'documentFrontImage'),
    status: readText(data, 'is_address_detail'),
  };
}

/** The registered pair: letters only in its State/Province; unknown texts are cleared. */
const REGISTERED_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  stateInputFilter: lettersOnlyFilter,
  focusLoss: 'clearUnmatched',
  submit: 'keepExactName',
};

/** The correspondence pair: typed texts stay; a country pick empties its state, as above. */
const CORRESPONDENCE_LOOKUP: LookupOptions = {
  countryPickClearsState: true,
  inputFilter: emojiInputFilter,
  focusLoss: 'none',
  submit: 'moveOn',
};

/** The pincode of the correspondence block: any character but emoji, at most 8. */
function correspondencePincodeFilter(text: string): string {
  // The filter runs before the cut, so characters it removes do not use up the 8 places.
  // '1234567890' is cut to '12345678'.
  return emojiInputFilter(text).slice(0, 8);
}

/**
 * The typed texts of one address block. Country and state are absent because their texts and ids
 * live together in the block's lookup; `block` below joins the two sources. Each call has its own
 * state, so the two blocks do not affect each other.
 */
function useAddressBlock() {
  const [pincode, setPincode] = useState('');
  const [area, setArea] = useState('');
  const [landmark, setLandmark] = useState('');
  const [city, setCity] = useState('');
  return { pincode, setPincode, area, setArea, landmark, setLandmark, city, setCity };
}

/**
 * Joins the address blocks, lookups, images and section form into what the page draws. Loading
 * writes into the separate setters, `values` collects the result on the next render, and
 * validation, save and the same-address tick read from that. The country list belongs to the
 * registered lists and is lent to the correspondence block.
 */
function useAddressScreenForAfterTwoTypeState(props: SectionFormProps) {
  const { entryMode } = props;
  const registered = useAddressBlock();
  const correspondence = useAddressBlock();
  const [gstNumber, setGstNumber] = useState('');
  const [sameAddress, setSameAddress] = useState(false);
  const incorporation = useDocumentImage();
  const gstCertificate = useDocumentImage();
  // One country list for both blocks; each block keeps the states of its own country.
  const registeredLists = useCountryStateLists({ countryLoader: false, statesList: 'replace' });
  const correspondenceStates = useCountryStateLists({
    countryLoader: false,
    statesList: 'replace',
  });
  // `countries` has to come after the spread, so that the registered list replaces the one held by
  // the correspondence hook. Everything else, the states above all, stays the correspondence
  // block's own; sharing those too would offer states of the other block's country.
  const correspondenceLists = { ...correspondenceStates, countries: registeredLists.countries };
  const registeredLookup = useCountryStateLookup(registeredLists, REGISTERED_LOOKUP);
  const correspondenceLookup = useCountryStateLookup(correspondenceLists, CORRESPONDENCE_LOOKUP);
  const { getCountriesAPICall } = registeredLists;

  const { isEditable, save } = useSectionForm(props, companyKind, {
    endpoint: 'get_address_details',
    statusKey: 'is_address_detail',
    // Writes to the registered block, the GST number and the two stored images. The correspondence
    // block and the same-address tick keep what they have, since the record mapping yields nothing
    // for them.
    fill: (record) => {
      const loaded = companyAddressFromRecord(record);
      registered.setPincode(loaded.pincode);
      registered.setArea(loaded.area);
      registered.setLandmark(loaded.landmark);
      registeredLookup.setStateText(loaded.state);
      registeredLookup.setCountryText(loaded.country);
      registered.setCity(loaded.city);
      setGstNumber(loaded.gstNumber);
      gstCertificate.setStoredUrl(loaded.storedGstCertificateUrl);
      incorporation.setStoredUrl(loaded.storedIncorporationUrl);
    },
    imageKeys: ['documentBackImage', 'documentFrontImage'],
    // With a record to load, the country request waits for the load. `void` marks the promise as
    // deliberately not awaited.
    afterLoad: () => void getCountriesAPICall(),
  });

  // A new member's form loads no record: it fetches the countries at once.
  useEffect(() => {
    // The effect runs again whenever `getCountriesAPICall` is a new function, so that function has
    // to keep its identity between renders or a new member's form would ask for the countries over
    // and over.
    if (entryMode === 'addUser') void getCountriesAPICall();
  }, [entryMode, getCountriesAPICall]);

  // The sheet knows its two targets as front and back image. Front is the incorporation
  // certificate and back the GST certificate; the tiles pass 'frontImage' and 'backImage' to
  // match, so swapping a pair here would put a picked image under the wrong tile and file part.
  const { sheet, showActionSheet } = useImageSourcePicking({
    getForFrontImage: incorporation.pick,
    getForBackImage: gstCertificate.pick,
  });

  const block = (
    texts: ReturnType<typeof useAddressBlock>,
    lookup: ReturnType<typeof useCountryStateLookup>,
  ): AddressBlock => ({
    country: lookup.countryText,
    pincode: texts.pincode,
    area: texts.area,
    landmark: texts.landmark,
    state: lookup.stateText,
    city: texts.city,
    countryId: lookup.countryId,
    stateId: lookup.stateId,
  });

  // A snapshot of this render. A setter called in a handler does not change it until the next
  // render, which is why the handlers below can read it safely after setting other state.
  const values: CompanyAddressValues = {
    registered: block(registered, registeredLookup),
    correspondence: block(correspondence, correspondenceLookup),
    gstNumber,
    sameAddress,
    pickedIncorporation: incorporation.image.file,
    pickedGstCertificate: gstCertificate.image.file,
  };

  // Shows the message of the first broken rule and answers whether the save may go on; with no
  // message it shows nothing and returns true.
  const checkValidation = (): boolean => {
    const message = companyAddressValidationMessage(values);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  // Builds the text fields and the file parts from the same snapshot that was just validated. This
  // is step 3, so `nextStep` 4 leads to the bank form.
  const updateAddressDetailAPICall = () =>
    save({
      endpoint: 'update_company_address_type_2',
      own: companyAddressOwnKeys(values, entryMode),
      send: sendMultipartSave(companyAddressFiles(values), 'fileNames'),
      nextStep: 4,
    });

  return {
    values,
    registered,
    correspondence,
    registeredLists,
    correspondenceLists,
    registeredLookup,
    correspondenceLookup,
    setGstNumber,
    isEditable,
    incorporation: incorporation.image,
    gstCertificate: gstCertificate.image,
    sheet,
    showActionSheet,
    /**
     * A tick copies the registered block once, with the states of its country,
     * so that the copied ids and the correspondence State/Province's
     * suggestions belong together; it answers also while the form is locked.
     */
    toggleSameAddress: () => {
      const ticked = !sameAddress;
      setSameAddress(ticked);
      // Clearing the tick changes the flag alone: the copied texts and ids stay in the
      // correspondence block, ready to be edited.
      if (!ticked) return;
      // `values.registered` is still this render's block, unaffected by the setter above. The copy
      // is then spread over its two homes: country and state, each with its id, go to the lookup,
      // and the other four texts to the block's own setters.
      const copy = copiedCorrespondence(values.registered);
      correspondenceStates.takeStates(registeredLists.states);
      correspondenceLookup.setAll({
        countryText: copy.country,
        stateText: copy.state,
        countryId: copy.countryId,
        stateId: copy.stateId,
      });
      correspondence.setPincode(copy.pincode);
      correspondence.setArea(copy.area);
      correspondence.setLandmark(copy.landmark);
      correspondence.setCity(copy.city);
    },
    submitButton: () => {
      if (checkValidation()) void updateAddressDetailAPICall();
    },
  };
}

/** Step 3 of the company stepper: registered and correspondence addresses, GST and certificates. */
export function AddressScreenForAfterTwoType(props: SectionFormProps) {
  const state = useAddressScreenForAfterTwoTypeState(props);
  const { values, isEditable } = state;
  const ticked = values.sameAddress;

  return (
    <ProfileFormPage testID="company-address-form">
      <ProfileHeader
        title="Registered Address Details"
        subtitle="Provide your current registered address"
      />
      <Gap size={20} />
      <AddressLookupFields
        prefix="company-address-registered"
        texts={state.registered}
        lookup={state.registeredLookup}
        lists={state.registeredLists}
        isEditable={isEditable}
        onCountryBlur={state.registeredLookup.countryBlurred}
        onStateBlur={state.registeredLookup.stateBlurred}
        pincodeFilter={pincodeFilter}
        addressLineFilter={emojiInputFilter}
        cityFilter={emojiInputFilter}
        lineNext="next"
        citySubmits
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="Certificate of Incorporation Document"
        prompt="Please upload Certificate of Incorporation Document"
        image={state.incorporation}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('frontImage')}
        promptShare="threeQuarters"
        testID="company-address-incorporation"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="GST Number"
        value={values.gstNumber}
        onChangeText={state.setGstNumber}
        inputFilter={emojiInputFilter}
        autoCapitalize="none"
        editable={isEditable}
        testID="company-address-gst-number"
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="GST Certificate"
        prompt="Please upload your GST Certificate"
        image={state.gstCertificate}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet('backImage')}
        testID="company-address-gst-certificate"
      />
      <Gap size={20} />
      <Pressable
        onPress={state.toggleSameAddress}
        style={styles.checkRow}
        testID="company-address-same"
        accessibilityRole="checkbox"
        accessibilityLabel="Is your registered and correspondence addresses same ?"
        accessibilityState={{ checked: ticked }}
      >
        <View style={[styles.checkBox, ticked ? styles.checkBoxTicked : null]}>
          {ticked ? (
            <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
              <Path
                d="M5 12.5l4.5 4.5L19 7.5"
                stroke={AppThemeStyle.whiteColor}
                strokeWidth={3}
                fill="none"
              />
            </Svg>
          ) : null}
        </View>
        <Text style={[styles.checkText, ticked ? styles.checkTextTicked : null]}>
          Is your registered and correspondence addresses same ?
        </Text>
      </Pressable>
      <Gap size={20} />
      <View style={styles.secondHeader}>
        <Text style={styles.secondTitle}>Correspondance Address Details</Text>
        <Text style={styles.secondSubtitle}>Provide your current correspondance address</Text>
      </View>
      <Gap size={20} />
      <AddressLookupFields
        prefix="company-address-correspondence"
        texts={state.correspondence}
        lookup={state.correspondenceLookup}
        lists={state.correspondenceLists}
        isEditable={isEditable}
        pincodeFilter={correspondencePincodeFilter}
        addressLineFilter={emojiInputFilter}
        cityFilter={emojiInputFilter}
        lineNext="next"
        citySubmits
      />
      <Gap size={40} />
      <SubmitButton
        onPress={state.submitButton}
        enabled={isEditable}
        testID="company-address-submit"
      />
      <Gap size={60} />
      {state.sheet}
    </ProfileFormPage>
  );
}

/**
 * The ticked styles hold colours and are placed after the base styles in the style arrays, so they
 * override the border and text colours and leave the sizes alone.
 */
const styles = StyleSheet.create({
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(FORM_SIDE),
  },
  checkBox: {
    width: w(20),
    height: w(20),
    marginRight: w(10),
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppThemeStyle.textFieldHintTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxTicked: {
    borderColor: AppThemeStyle.mainColor,
    backgroundColor: AppThemeStyle.mainColor,
  },
  checkText: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: sp(14),
    color: AppThemeStyle.black,
  },
  checkTextTicked: { color: AppThemeStyle.mainColor },
  secondHeader: { paddingHorizontal: w(16) },
  secondTitle: {
    fontFamily: Fonts.bold,
    fontWeight: '700',
    fontSize: sp(18),
    color: AppThemeStyle.black,
  },
  secondSubtitle: {
    fontFamily: Fonts.regular,
    fontSize: sp(14),
    color: AppThemeStyle.textFieldHintTextColor,
  },
});
