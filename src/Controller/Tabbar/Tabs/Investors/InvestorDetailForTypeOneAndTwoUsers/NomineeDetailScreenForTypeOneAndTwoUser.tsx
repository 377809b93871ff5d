import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { devLog } from '../../../../../Common/Logger';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { shownDateOfBirth } from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';
import { digitsOnlyFilter, emojiInputFilter } from '../inputFilters';
import {
  Gap,
  ProfileDropdown,
  ProfileFormPage,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import {
  NameAndEmailFields,
  PhoneNumberField,
  SectionFormHeader,
  type SectionHeader,
} from './SectionFields';
import { DateOfBirthField } from '../DateOfBirthField';
import {
  typeOneAndTwoKind,
  useSectionForm,
  type SectionFormKind,
  type SectionFormProps,
} from './SectionFormBase';

export const relationshipList: readonly string[] = [
  'Father',
  'Mother',
  'Son',
  'Daughter',
  'Spouse',
  'Brother',
  'Sister',
  'Grandfather',
  'Grandmother',
  'Grandson',
  'Granddaughter',
  'Aunt',
  'Nephew',
  'Niece',
  'Cousin',
  'Mother In Law',
  'Father In Law',
];

/** The relationship as the save sends it (before upper-casing): the two in-laws have their own words. */
export function relationForPassOf(relation: string): string {
  if (relation === 'Mother In Law') return 'MOTHER_IN_LAW';
  if (relation === 'Father In Law') return 'FATHER_IN_LAW';
  return relation;
}

export type NomineeFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** "dd/MM/yyyy"; "" until picked or loaded. */
  dob: string;
  address: string;
};

export const EMPTY_NOMINEE_FIELDS: NomineeFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  dob: '',
  address: '',
};

/**
 * The message of the first rule the fields break, or undefined when the save
 * may be sent. Texts are tested as typed: the e-mail (in small letters) with
 * any blanks around it.
 */
export function nomineeValidationMessage(fields: NomineeFields): string | undefined {
  if (fields.firstName === '') return "Please enter nominee's first name";
  if (fields.lastName === '') return "Please enter nominee's last name";
  if (fields.email === '') return "Please enter nominee's email";
  if (!isEmail(fields.email.toLowerCase())) return 'Please enter valid  email';
  if (fields.phone === '') return 'Please enter phone number';
  if (fields.dob === '') return 'Please select your date of birth';
  if (fields.address === '') return 'Please enter address';
  return undefined;
}

/** The form's own keys of `update_nominee_details`, in the server's order, texts as they stand. */
export function nomineeSaveFields(
  fields: NomineeFields,
  dialCode: string,
  relationForPass: string,
) {
  return {
    nominee_firstName: fields.firstName,
    nominee_lastName: fields.lastName,
    nominee_email: fields.email,
    nominee_countryCode: dialCode,
    nominee_phone: fields.phone,
    nominee_relationship: relationForPass.toUpperCase(),
    nominee_dob: fields.dob,
    nominee_address: fields.address,
  };
}

/**
 * The state of a nominee form: its fields, dial code and relationship, the
 * section load and lock, and the save. A successful save only shows the
 * server's message: the stepper stays on this step.
 */
export function useNomineeDetailState(
  props: SectionFormProps,
  kind: SectionFormKind,
  /** The company form takes a loaded dial code as it comes, also an empty one. */
  { takeEmptyDialCode = false }: { takeEmptyDialCode?: boolean } = {},
) {
  const [fields, setFields] = useState<NomineeFields>(EMPTY_NOMINEE_FIELDS);
  const [nomineeDialCode, setNomineeDialCode] = useState('+91');
  const [selectedRelation, setSelectedRelation] = useState('');
  const [relationForPass, setRelationForPass] = useState('');
  const [formCreatedAt] = useState(() => new Date());
  const set = (key: keyof NomineeFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const relate = (relation: string) => {
    setSelectedRelation(relation);
    setRelationForPass(relationForPassOf(relation));
  };

  const { isEditable, save } = useSectionForm(props, kind, {
    endpoint: 'nominee_details',
    statusKey: 'is_nominee_status',
    fill: (record) => {
      setFields({
        firstName: readText(record, 'nominee_firstName'),
        lastName: readText(record, 'nominee_lastName'),
        email: readText(record, 'nominee_email'),
        phone: readText(record, 'nominee_phone'),
        dob: shownDateOfBirth(readText(record, 'nominee_dob')),
        address: readText(record, 'nominee_address'),
      });
      const dialCode = readText(record, 'nominee_countryCode');
      if (dialCode !== '' || takeEmptyDialCode) setNomineeDialCode(dialCode);
      relate(readText(record, 'nominee_relationship'));
    },
  });

  const checkValidation = (): boolean => {
    const message = nomineeValidationMessage(fields);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updatePersonalDetailsAPICall = () =>
    save({
      endpoint: 'update_nominee_details',
      own: nomineeSaveFields(fields, nomineeDialCode, relationForPass),
    });

  return {
    fields,
    set,
    nomineeDialCode,
    setNomineeDialCode,
    selectedRelation,
    formCreatedAt,
    isEditable,
    chooseRelation: (relation: string) => {
      relate(relation);
      devLog(`Selected Relation Option-->${relation}`);
      devLog(`Selected Relation Option For Pass-->${relationForPassOf(relation)}`);
    },
    saveButton: () => {
      if (checkValidation()) void updatePersonalDetailsAPICall();
    },
  };
}

/** The nominee form's page; the company stepper's nominee step shows the same page. */
export function NomineeDetailPage({
  state,
  header = 'investorProfile',
  phoneInputFilter = digitsOnlyFilter,
  testID = 'nominee-form',
}: {
  state: ReturnType<typeof useNomineeDetailState>;
  /** "Investor Profile" over "Nominee Details", or "Nominee Details" alone. */
  header?: SectionHeader;
  /** What the phone number keeps of a typed or pasted text (digits only unless given). */
  phoneInputFilter?: (text: string) => string;
  testID?: string;
}) {
  const { fields, set, isEditable } = state;
  const phone = useRef<TextInput>(null);
  return (
    <ProfileFormPage testID={testID}>
      <SectionFormHeader header={header} line="Nominee Details" />
      <Gap size={20} />
      <NameAndEmailFields
        prefix="nominee"
        values={fields}
        onChange={set}
        phoneRef={phone}
        isEditable={isEditable}
      />
      <Gap size={20} />
      <PhoneNumberField
        inputRef={phone}
        dialCode={state.nomineeDialCode}
        onDialCodeChanged={state.setNomineeDialCode}
        value={fields.phone}
        onChangeText={set('phone')}
        inputFilter={phoneInputFilter}
        enabled={isEditable}
        testID="nominee-phone"
      />
      <Gap size={20} />
      <ProfileDropdown
        hint="Relationship"
        value={state.selectedRelation}
        items={relationshipList}
        onSelect={state.chooseRelation}
        enabled={isEditable}
        testID="nominee-relationship"
      />
      <Gap size={20} />
      <DateOfBirthField
        value={fields.dob}
        enabled={isEditable}
        formCreatedAt={state.formCreatedAt}
        onPicked={set('dob')}
        testID="nominee-dob"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="Address"
        value={fields.address}
        onChangeText={set('address')}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        boxHeight={100}
        editable={isEditable}
        testID="nominee-address"
      />
      <Gap size={30} />
      <SubmitButton
        title="Save & Continue"
        width={130}
        onPress={state.saveButton}
        enabled={isEditable}
        testID="nominee-save"
      />
      <Gap size={60} />
    </ProfileFormPage>
  );
}

/** Step 4, the last of the Individual and HUF stepper: the investor's nominee. */
export function NomineeDetailScreenForTypeOneAndTwoUser(props: SectionFormProps) {
  const state = useNomineeDetailState(props, typeOneAndTwoKind);
  return <NomineeDetailPage state={state} />;
}
