/*
 * Holds the bank section's rules, state and page, split so that another stepper can reuse them
 * with its own settings. The state hook loads the stored record into four text fields and a cheque
 * image, and hands the page the setters, the picking sheet and the submit action. Submitting runs
 * the validation on the current state first, and only a form that breaks no rule is turned into
 * save fields plus an optional file part. The section form hook supplies the load, the editable
 * flag and the save itself.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { devLog } from '../../../../../Common/Logger';
import {
  pickedFilePartName,
  type FilePart,
  type PickedFile,
} from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import { holdsDocument, useDocumentImage, type DocumentImage } from '../documentImage';
import { useImageSourcePicking } from '../ImageSourceSheet';
import {
  digitsOnlyFilter,
  emojiInputFilter,
  filtersInOrder,
  lengthLimitFilter,
} from '../inputFilters';
import {
  Gap,
  ProfileDropdown,
  ProfileFormPage,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { SectionFormHeader, type SectionHeader, StepperDocumentTile } from './SectionFields';
import {
  sendMultipartSave,
  typeOneAndTwoKind,
  useSectionForm,
  type SectionFormKind,
  type SectionFormProps,
} from './SectionFormBase';

/**
 * Limits only what the menu offers: a loaded type outside this list is still shown and sent back
 * unchanged.
 */
export const bankAccountTypeList: readonly string[] = ['Savings Account', 'Current Account'];

/** At most 11 characters, no emoji; the case is kept as typed. */
export const ifscCodeFilter = filtersInOrder(lengthLimitFilter(11), emojiInputFilter);
/** At most 19 characters, digits only. */
export const accountNumberFilter = filtersInOrder(
  lengthLimitFilter(19),
  digitsOnlyFilter,
  emojiInputFilter,
);

/**
 * An empty string means "not filled in". Text the user types passes the input filters first, but
 * loaded text does not, so a value here may be longer than a filter would allow.
 */
export type BankFields = {
  ifscCode: string;
  accountNumber: string;
  bankName: string;
  accountType: string;
};

/**
 * The form's first state, which stays in place until a load fills it or the user types.
 */
export const EMPTY_BANK_FIELDS: BankFields = {
  ifscCode: '',
  accountNumber: '',
  bankName: '',
  accountType: '',
};

/** The message of the first rule the form breaks, or undefined when the save may be sent. */
export function bankValidationMessage(
  fields: BankFields,
  cheque: DocumentImage,
): string | undefined {
  // The rules follow the fields from top to bottom of the page, so the message points at the first
  // gap. They test for presence only: a value of spaces counts as filled in.
  if (fields.ifscCode === '') return 'Please enter IFSC code';
  if (fields.accountNumber === '') return 'Please enter account number';
  if (fields.bankName === '') return 'Please enter bank name';
  if (fields.accountType === '') return 'Please select account type';
  // Comes last because the cheque is the last item on the page. Either a stored image or a newly
  // picked one satisfies it.
  if (!holdsDocument(cheque)) return 'Please select document of \ncancelled check';
  return undefined;
}

/** The form's own keys of the bank save, in the server's order, texts as typed. */
export function bankSaveFields(fields: BankFields) {
  // Key order matters, because the multipart form is sent in this order, with the file part after
  // these texts.
  return {
    bankIFSCCode: fields.ifscCode,
    bankName: fields.bankName,
    bankAccountNumber: fields.accountNumber,
    bankAccountType: fields.accountType,
  };
}

/**
 * One key for three uses: reading the stored address from the record, naming the image for the
 * section load, and naming the uploaded part.
 */
export const CHEQUE_FIELD = 'bankCancelledChequeOrBankStatementImage';

/** The cheque's file part, when one was picked: named after the picked path's last segment. */
export function chequeFileParts(picked: PickedFile | undefined): FilePart[] {
  // An empty list means the save carries no file part, as when a stored cheque is kept. A picked
  // path ending in "/scan01.jpg" gives one part named "scan01.jpg".
  return picked
    ? [{ field: CHEQUE_FIELD, file: picked, fileName: pickedFilePartName(picked) }]
    : [];
}

/** What differs between the bank forms of the two steppers. */
export type BankFormSettings = {
  kind: SectionFormKind;
  /**
   * Only the save's endpoint varies; the load uses the same endpoint for every caller of the hook.
   */
  saveEndpoint: string;
  /** The step published after a successful save. */
  nextStep: number;
};

/**
 * The state of a bank form: three text fields, the account type, the cheque
 * image with its picking sheet, the section load and lock, and the save.
 */
export function useBankDetailsState(props: SectionFormProps, settings: BankFormSettings) {
  const [fields, setFields] = useState<BankFields>(EMPTY_BANK_FIELDS);
  const cheque = useDocumentImage();
  const { setStoredUrl } = cheque;
  // Returns a setter for one field. It builds on the current state instead of the rendered one, so
  // two changes made before the next render do not overwrite each other.
  const set = (key: keyof BankFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const { isEditable, save } = useSectionForm(props, settings.kind, {
    endpoint: 'get_bank_details',
    statusKey: 'is_bank_detail',
    imageKeys: [CHEQUE_FIELD],
    // Replaces all four texts in one update, bypassing the input filters. Numbers in the record
    // arrive as text.
    fill: (record) => {
      setFields({
        ifscCode: readText(record, 'bankIFSCCode'),
        accountNumber: readText(record, 'bankAccountNumber'),
        bankName: readText(record, 'bankName'),
        accountType: readText(record, 'bankAccountType'),
      });
      // Also lets the cheque rule pass without a new pick.
      setStoredUrl(readText(record, CHEQUE_FIELD));
    },
  });

  // The form has a single image, so only the front picker is supplied and the sheet is opened
  // without naming a side.
  const getForFrontImage = cheque.pick;
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage });

  // Shows at most one message per press, that of the first broken rule.
  const checkValidation = (): boolean => {
    const message = bankValidationMessage(fields, cheque.image);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  // Sends the bank fields, whatever the name suggests. The file part depends on a picked file
  // alone, so an unchanged stored cheque is not uploaded again.
  const updatePanDetailAPICall = () =>
    save({
      endpoint: settings.saveEndpoint,
      own: bankSaveFields(fields),
      send: sendMultipartSave(chequeFileParts(cheque.image.file)),
      nextStep: settings.nextStep,
    });

  return {
    fields,
    set,
    cheque: cheque.image,
    sheet,
    showActionSheet,
    isEditable,
    // The choice needs no filter, as it comes from the fixed list.
    chooseAccountType: (choice: string) => {
      set('accountType')(choice);
      devLog(`Selected Residential Option-->${choice}`);
    },
    // The save is started without being awaited, so the press handler returns at once.
    submitButton: () => {
      if (checkValidation()) void updatePanDetailAPICall();
    },
  };
}

/** A bank form's page; the company stepper's bank step shows it under its own header. */
export function BankDetailsPage({
  state,
  subtitle = 'Provide your Bank Account Details below',
  header = 'investorProfile',
  testID = 'bank-form',
}: {
  /**
   * Derived from the hook, so a change to what it returns is checked here by the compiler.
   */
  state: ReturnType<typeof useBankDetailsState>;
  subtitle?: string;
  header?: SectionHeader;
  testID?: string;
}) {
  const { fields, set, isEditable } = state;
  // These refs let the keyboard's "next" key move from the IFSC code to the account number and on
  // to the bank name. The first two fields use the "submit" behaviour so that they do not blur
  // themselves and close the keyboard in between.
  const accountNumber = useRef<TextInput>(null);
  const bankName = useRef<TextInput>(null);
  // One flag locks the fields, the menu, the tile and the submit button together. The sheet must
  // stay in this tree, or opening it would show nothing.
  return (
    <ProfileFormPage testID={testID}>
      <SectionFormHeader header={header} line={subtitle} />
      <Gap size={20} />
      <ProfileTextField
        placeholder="IFSC Code"
        value={fields.ifscCode}
        onChangeText={set('ifscCode')}
        inputFilter={ifscCodeFilter}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => accountNumber.current?.focus()}
        editable={isEditable}
        testID="bank-ifsc"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={accountNumber}
        placeholder="Account Number"
        value={fields.accountNumber}
        onChangeText={set('accountNumber')}
        inputFilter={accountNumberFilter}
        keyboardType="number-pad"
        autoCapitalize="characters"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => bankName.current?.focus()}
        editable={isEditable}
        testID="bank-account-number"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={bankName}
        placeholder="Bank Name"
        value={fields.bankName}
        onChangeText={set('bankName')}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        returnKeyType="next"
        editable={isEditable}
        testID="bank-name"
      />
      <Gap size={20} />
      <ProfileDropdown
        hint="Account Type"
        value={fields.accountType}
        items={bankAccountTypeList}
        onSelect={state.chooseAccountType}
        enabled={isEditable}
        testID="bank-account-type"
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="Cancelled Cheque"
        prompt="Upload Cancelled Cheque"
        image={state.cheque}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet()}
        testID="bank-cheque"
      />
      <Gap size={30} />
      <SubmitButton onPress={state.submitButton} enabled={isEditable} testID="bank-submit" />
      <Gap size={60} />
      {state.sheet}
    </ProfileFormPage>
  );
}

/** Step 3 of the Individual and HUF stepper: the bank account and a cancelled cheque. */
export function BankDetailsScreenForTypeOneAndTwoUser(props: SectionFormProps) {
  // Step 4, published after a successful save, is the nominee step.
  const state = useBankDetailsState(props, {
    kind: typeOneAndTwoKind,
    saveEndpoint: 'update_bank_details',
    nextStep: 4,
  });
  return <BankDetailsPage state={state} />;
}
