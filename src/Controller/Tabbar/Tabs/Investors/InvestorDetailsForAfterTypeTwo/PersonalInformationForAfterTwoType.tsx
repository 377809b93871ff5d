/*
 * Shows and saves the name, e-mail, phone and date of birth of the company's authorised person.
 * The state hook holds the texts, hands loading and saving to the shared section form, and gives
 * the component its values and handlers. A loaded record passes through personalFromRecord into
 * the state; Submit runs personalValidationMessage over the state and, if no rule is broken, sends
 * personalOwnKeys. For a new member an accepted e-mail check has to come before the save, since
 * the availability flag it sets is one of the rules.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { postEndpoint } from '../../../../../Common/api';
import { devLog } from '../../../../../Common/Logger';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import {
  NameAndEmailFields,
  type NameAndEmailKey,
  PhoneNumberField,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFields';
import { DateOfBirthField } from '../DateOfBirthField';
import {
  useSectionForm,
  type SectionFormProps,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import { Gap, ProfileFormPage, ProfileHeader, SubmitButton } from '../ProfileFormPieces';
import { AFTER_TYPE_TWO_THREE } from '../VerifyOtpForInvestorScreen';
import { afterPersonalSave } from '../InvestorDetailForTypeOneAndTwoUsers/PersonalInformationForTypeOneAndTwoUser';
import { companyKind, loadedDate } from './companyForm';

/** The texts of the authorised person's fields, as typed. */
export type AuthorisedPersonFields = {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The number without its dial code, which is kept apart and sent as `countryCode`.
   */
  phone: string;
  /** "dd/MM/yyyy", or "" while none is picked. */
  dob: string;
};

/** The message of the first rule the fields break, or undefined when the save may go. */
export function personalValidationMessage(
  fields: AuthorisedPersonFields,
  entryMode: StepperEntryMode,
  isEmailAvailable: boolean,
): string | undefined {
  // The order of the rules decides which message is shown when several are broken. Texts are
  // compared untrimmed, so a name of blanks passes.
  if (fields.firstName === '') return 'Please enter first name';
  if (fields.lastName === '') return 'Please enter last name';
  if (fields.email === '') return 'Please enter your email address';
  // Blanks are not trimmed here either: "   " gets past the empty check above and fails here, as
  // does an address with a blank before or after it.
  if (!isEmail(fields.email)) return 'Please enter valid email address';
  if (fields.phone === '') return 'Please enter phone number';
  if (fields.dob === '') return 'Please select your date of birth';
  // Comes last, so a new member hears of a taken address only once every field is filled in
  // properly. In other modes the flag is ignored.
  if (entryMode === 'addUser' && !isEmailAvailable) return 'Email already taken';
  return undefined;
}

/** The own keys of `update_personal_infromation_type_2`, between the token and the account type. */
export function personalOwnKeys(fields: AuthorisedPersonFields, dialCode: string) {
  // The keys go out in the order written here, and the tests compare the body as a string, so
  // moving one changes the result.
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    countryCode: dialCode,
    email: fields.email,
    phone: fields.phone,
    dob: fields.dob,
  };
}

/** What a successful `get_personal_infromation` puts into the form. */
export function personalFromRecord(data: unknown) {
  // Missing keys read as "", so a partial record still gives a text for each of them. The date is
  // turned from "1984-11-02" into "02/11/1984".
  return {
    firstName: readText(data, 'firstName'),
    lastName: readText(data, 'lastName'),
    email: readText(data, 'email'),
    dialCode: readText(data, 'countryCode'),
    phone: readText(data, 'phone'),
    dob: loadedDate(readText(data, 'dob')),
    status: readText(data, 'is_personal_info'),
  };
}

function usePersonalInformationScreenForAfterTwoTypeState(props: SectionFormProps) {
  const { entryMode } = props;
  const navigation = useNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [dob, setDob] = useState('');
  // A new member has no record to load, so this code stands until another is picked; a loaded
  // record replaces it.
  const [dialCode, setDialCode] = useState('+91');
  // Starts as false, so a new member cannot save until a check has been accepted.
  const [isEmailAvailable, setIsEmailAvailable] = useState(false);
  // Made once, on the first render, so the picker's limits stay put while the form is open: a form
  // made on 15 August 2024 offers dates up to 15 August 2006.
  const [formCreatedAt] = useState(() => new Date());

  const { isEditable, save, mounted } = useSectionForm(props, companyKind, {
    endpoint: 'get_personal_infromation',
    statusKey: 'is_personal_info',
    fill: (record) => {
      const loaded = personalFromRecord(record);
      setFirstName(loaded.firstName);
      setLastName(loaded.lastName);
      setEmail(loaded.email);
      setDialCode(loaded.dialCode);
      setPhone(loaded.phone);
      // An undefined date leaves the field as it was, while "" empties it.
      if (loaded.dob !== undefined) setDob(loaded.dob);
    },
  });

  // Asks the server about one address and keeps the verdict for the rules. Without an answer the
  // flag stays as it was, and an answer that comes after the form has gone is dropped before it
  // touches the state.
  const GetUsersByEmail = async (typed: string) => {
    const answer = await postEndpoint('check_email', { email: typed }, true);
    if (!answer || !mounted.current) return;
    // Both outcomes are stored, so a later acceptance lifts an earlier refusal and the other way
    // round.
    setIsEmailAvailable(answer.isSuccess);
    if (!answer.isSuccess) SnackbarMessage(answer.message);
  };

  const fields: AuthorisedPersonFields = { firstName, lastName, email, phone, dob };

  // Shows the message of the first broken rule and reports whether the save may go.
  const checkValidation = (): boolean => {
    const message = personalValidationMessage(fields, entryMode, isEmailAvailable);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updatePersonalDetailsAPICall = () =>
    save({
      endpoint: 'update_personal_infromation_type_2',
      own: personalOwnKeys(fields, dialCode),
      personal: true,
      // Runs once the save is accepted. A new member is sent on to the code check, while the other
      // mode moves to the next step.
      onSaved: (answer) =>
        afterPersonalSave(answer, {
          addUser: entryMode === 'addUser',
          kind: companyKind,
          // The code screen gets its own entry mode rather than this form's, which tells it that
          // it was opened from here.
          openCodeScreen: () =>
            void Reusable.navigateToScreen(navigation, 'VerifyOtpForInvestorScreen', {
              entryMode: AFTER_TYPE_TWO_THREE,
            }),
        }),
    });

  const nameAndEmailSetters = { firstName: setFirstName, lastName: setLastName, email: setEmail };
  return {
    fields,
    // Returns the setter for a key instead of calling it, so the shared name and e-mail fields can
    // bind one to each input.
    nameOrEmailSetter: (key: NameAndEmailKey) => nameAndEmailSetters[key],
    setPhone,
    dialCode,
    setDialCode,
    setDob,
    isEditable,
    formCreatedAt,
    // Unlike the check on focus loss, this one runs in either mode.
    onEmailSubmitted: () => void GetUsersByEmail(email),
    /** The e-mail check on focus loss is a new member's only. */
    _onEmailFocusChange: (hasFocus: boolean) => {
      if (entryMode !== 'addUser') return;
      devLog(`Focus For Email Address: ${String(hasFocus)}`);
      // An empty field is not sent to the server; the rules ask for the address at Submit.
      if (!hasFocus && email !== '') void GetUsersByEmail(email);
    },
    submitButton: () => {
      // The rules run on the texts of the current render, and a broken one ends the submit before
      // any request is made.
      if (checkValidation()) void updatePersonalDetailsAPICall();
    },
  };
}

/** Step 0 of the company stepper: the person who acts for the company. */
export function PersonalInformationScreenForAfterTwoType(props: SectionFormProps) {
  const state = usePersonalInformationScreenForAfterTwoTypeState(props);
  const { fields, isEditable } = state;
  // Shared by the name and e-mail fields and the phone field, so the first group can reach the
  // phone input, which belongs to the other.
  const phoneRef = useRef<TextInput>(null);

  return (
    <ProfileFormPage testID="company-personal-form">
      <ProfileHeader
        title="Investor Profile"
        subtitle="Complete your profile below and start investing!"
      />
      <Gap size={20} />
      <NameAndEmailFields
        prefix="company-personal"
        values={fields}
        onChange={state.nameOrEmailSetter}
        onEmailSubmitted={state.onEmailSubmitted}
        onEmailFocusChange={state._onEmailFocusChange}
        phoneRef={phoneRef}
        isEditable={isEditable}
      />
      <Gap size={20} />
      <PhoneNumberField
        inputRef={phoneRef}
        value={fields.phone}
        onChangeText={state.setPhone}
        dialCode={state.dialCode}
        onDialCodeChanged={state.setDialCode}
        enabled={isEditable}
        testID="company-personal-phone"
      />
      <Gap size={20} />
      <DateOfBirthField
        value={fields.dob}
        enabled={isEditable}
        formCreatedAt={state.formCreatedAt}
        onPicked={state.setDob}
        testID="company-personal-dob"
      />
      <Gap size={20} />
      <SubmitButton
        onPress={state.submitButton}
        enabled={isEditable}
        testID="company-personal-submit"
      />
      <Gap size={60} />
    </ProfileFormPage>
  );
}
