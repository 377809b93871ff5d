/**
 * The address fields the profile forms share: Country, Pincode, Area / Street,
 * Landmark, State/Province and City, and the address proof's type and number.
 * The forms differ only in what a field keeps of a typed text and where the
 * keyboard's "next" leads; those are the options below.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { AppText } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { w } from '../../../../Common/scaling';
import { LookupField, type CountryStateLists, useCountryStateLookup } from './CountryStateLookup';
import { FORM_SIDE, Gap, ProfileDropdown, ProfileTextField } from './ProfileFormPieces';

export type AddressTexts = {
  pincode: string;
  setPincode: (text: string) => void;
  area: string;
  setArea: (text: string) => void;
  landmark: string;
  setLandmark: (text: string) => void;
  city: string;
  setCity: (text: string) => void;
};

export type AddressLookupFieldsProps = {
  /** The fields' testIDs are this, a dash and the field's name. */
  prefix: string;
  texts: AddressTexts;
  lookup: ReturnType<typeof useCountryStateLookup>;
  lists: Pick<CountryStateLists, 'countries' | 'states'>;
  isEditable: boolean;
  onCountryBlur?: () => void;
  onStateBlur?: () => void;
  pincodeFilter: (text: string) => string;
  pincodeMaxLength?: number;
  pincodeKeyboardType?: KeyboardTypeOptions;
  /** What Area / Street and Landmark keep of a typed text (all of it unless given). */
  addressLineFilter?: (text: string) => string;
  /** What City keeps of a typed text (all of it unless given). */
  cityFilter?: (text: string) => string;
  /**
   * Where "next" leads from Landmark: on to State/Province, or on to the next
   * field that takes typing (City while State/Province is disabled).
   */
  lineNext?: 'next' | 'nextEnabled';
  /** City's "next" keeps the keyboard open. */
  citySubmits?: boolean;
};

/** Country, Pincode, Area / Street, Landmark, State/Province and City, a gap between each. */
export function AddressLookupFields({
  prefix,
  texts,
  lookup,
  lists,
  isEditable,
  onCountryBlur,
  onStateBlur,
  pincodeFilter,
  pincodeMaxLength,
  pincodeKeyboardType,
  addressLineFilter,
  cityFilter,
  lineNext = 'nextEnabled',
  citySubmits = false,
}: AddressLookupFieldsProps) {
  const pincodeRef = useRef<TextInput>(null);
  const areaRef = useRef<TextInput>(null);
  const landmarkRef = useRef<TextInput>(null);
  const stateRef = useRef<TextInput>(null);
  const cityRef = useRef<TextInput>(null);
  const stateEnabled = isEditable && lookup.countryId !== '';
  const afterLandmark = () =>
    (lineNext === 'nextEnabled' && !stateEnabled ? cityRef : stateRef).current?.focus();

  return (
    <>
      <LookupField
        hint="Country"
        text={lookup.countryText}
        onChangeText={lookup.setCountryText}
        records={lists.countries}
        onPick={lookup.pickCountry}
        enabled={isEditable}
        inputFilter={lookup.countryFilter}
        onBlur={onCountryBlur}
        onSubmit={() => {
          lookup.countrySubmitted();
          pincodeRef.current?.focus();
        }}
        testID={`${prefix}-country`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={pincodeRef}
        placeholder="Pincode"
        value={texts.pincode}
        onChangeText={texts.setPincode}
        inputFilter={pincodeFilter}
        maxLength={pincodeMaxLength}
        autoCapitalize="characters"
        keyboardType={pincodeKeyboardType}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => areaRef.current?.focus()}
        editable={isEditable}
        testID={`${prefix}-pincode`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={areaRef}
        placeholder="Area / Street"
        value={texts.area}
        onChangeText={texts.setArea}
        inputFilter={addressLineFilter}
        multiline
        numberOfLines={5}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => landmarkRef.current?.focus()}
        boxHeight={100}
        editable={isEditable}
        testID={`${prefix}-area`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={landmarkRef}
        placeholder="Landmark"
        value={texts.landmark}
        onChangeText={texts.setLandmark}
        inputFilter={addressLineFilter}
        multiline
        numberOfLines={5}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={afterLandmark}
        editable={isEditable}
        testID={`${prefix}-landmark`}
      />
      <Gap size={20} />
      <LookupField
        inputRef={stateRef}
        hint="State/Province"
        text={lookup.stateText}
        onChangeText={lookup.setStateText}
        records={lists.states}
        onPick={lookup.pickState}
        enabled={stateEnabled}
        inputFilter={lookup.stateFilter}
        onBlur={onStateBlur}
        onSubmit={() => {
          lookup.stateSubmitted();
          cityRef.current?.focus();
        }}
        testID={`${prefix}-state`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={cityRef}
        placeholder="City"
        value={texts.city}
        onChangeText={texts.setCity}
        inputFilter={cityFilter}
        multiline
        numberOfLines={5}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior={citySubmits ? 'submit' : undefined}
        editable={isEditable}
        testID={`${prefix}-city`}
      />
    </>
  );
}

/**
 * The address proof's line, its type from a drop-down and its number, a gap
 * between each; the number is typed on the number pad for an Aadhaar card.
 */
export function AddressProofFields({
  documentType,
  onSelectDocumentType,
  documentTypes,
  documentNumber,
  setDocumentNumber,
  documentNumberFilter,
  aadhaar,
  isEditable,
}: {
  documentType: string;
  onSelectDocumentType: (choice: string) => void;
  documentTypes: readonly string[];
  documentNumber: string;
  setDocumentNumber: (text: string) => void;
  documentNumberFilter: (text: string) => string;
  aadhaar: boolean;
  isEditable: boolean;
}) {
  return (
    <>
      <AppText size={12} color={AppThemeStyle.mainColor} style={styles.proofLine}>
        Upload an address proof of the address mentioned above.
      </AppText>
      <Gap size={20} />
      <ProfileDropdown
        hint="Document Type"
        value={documentType}
        items={documentTypes}
        onSelect={onSelectDocumentType}
        enabled={isEditable}
        testID="address-document-type"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="Document Number"
        value={documentNumber}
        onChangeText={setDocumentNumber}
        inputFilter={documentNumberFilter}
        keyboardType={aadhaar ? 'number-pad' : 'default'}
        autoCapitalize="none"
        editable={isEditable}
        testID="address-document-number"
      />
    </>
  );
}

const styles = StyleSheet.create({
  proofLine: { marginHorizontal: w(FORM_SIDE), fontWeight: '400' },
});
