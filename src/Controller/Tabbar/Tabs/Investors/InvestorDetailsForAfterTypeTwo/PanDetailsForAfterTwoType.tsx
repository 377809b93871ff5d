/*
 * Holds, loads and saves the company's PAN details. A hook keeps the field state, has the shared
 * section form fill it from the server, and gathers it into one `values` object on each render. On
 * submit that object goes through the validation rules, and only if none is broken do the text
 * keys and file parts built from it go out as a multipart save. The rules and builders are plain
 * functions without React state, so they can be called on their own. The screen component only
 * lays out the fields and passes their events to the hook.
 */
import { useRef, useState } from 'react';
import { Pressable, View, type TextInput } from 'react-native';

import {
  pickedFilePartName,
  type FilePart,
  type PickedFile,
} from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import { DatePickerDialog } from '../../../../../platform/datePicker';
import type { DatePickerRequest } from '../../../../../platform/datePicker.types';
import { pickedDateText } from '../DateOfBirthField';
import { useDocumentImage } from '../documentImage';
import { FileUploadTile } from '../DocumentUploadTile';
import { useImageSourcePicking } from '../ImageSourceSheet';
import { StepperDocumentTile } from '../InvestorDetailForTypeOneAndTwoUsers/SectionFields';
import { emojiInputFilter } from '../inputFilters';
import { panNumberFilter } from '../InvestorDetailForTypeOneAndTwoUsers/PanDetailsForTypeOneAndTwoUser';
import {
  sendMultipartSave,
  useSectionForm,
  type SectionFormProps,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';
import {
  Gap,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { companyKind } from './companyForm';

/** The state of the company information form that its rules and its save read. */
export type CompanyInformationValues = {
  /**
   * Compared with the empty string as it stands; blanks are not trimmed.
   */
  panNumber: string;
  panName: string;
  /** "dd/MM/yyyy", or "" while none is picked. */
  incorporationDate: string;
  /**
   * The URL of the picture the server already has, or "" for none. It satisfies the PAN card rule
   * but is never sent back.
   */
  storedPanCardUrl: string;
  /** The picked PAN card; the last segment of its path names its file part. */
  pickedPanCard?: PickedFile;
  /** The board resolution from the file picker; it goes under the name the picker reports. */
  boardResolution?: PickedFile;
};

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function companyInformationValidationMessage(
  v: CompanyInformationValues,
): string | undefined {
  // The order of the checks decides which message is shown: with both texts empty, the PAN number
  // message wins. The date and the board resolution have no rule here, so both are optional.
  if (v.panNumber === '') return 'Please enter PAN Number';
  if (v.panName === '') return 'Please enter name as per PAN';
  // Either a stored or a newly picked picture is enough.
  if (v.storedPanCardUrl === '' && !v.pickedPanCard) return 'Please select front side image of PAN';
  return undefined;
}

/** The own text fields of `update_pan_details_type_2`, as typed. */
export function companyInformationOwnKeys(v: CompanyInformationValues) {
  // The date key is present even when no date is picked, with "" as its value. The shared save
  // adds the user, account type and add flag around these keys.
  return {
    panNumber: v.panNumber,
    panName: v.panName,
    incorporation_date: v.incorporationDate,
  };
}

/** The file parts: the PAN card (named after its path) before the board resolution (named as reported). */
export function companyInformationFiles(v: CompanyInformationValues): FilePart[] {
  // The push order is the order of the parts in the request. With neither file picked the list
  // stays empty and the save carries text fields only.
  const files: FilePart[] = [];
  if (v.pickedPanCard) {
    // A card at /data/cache/ImagePicker/scan42.jpg goes as scan42.jpg, even if the picker reported
    // it as IMG_42.jpg.
    files.push({
      field: 'panCardDocFrontSideImage',
      fileName: pickedFilePartName(v.pickedPanCard),
      file: v.pickedPanCard,
    });
  }
  // The reported name becomes the part's file name, so a file with an empty name gives no part.
  if (v.boardResolution && v.boardResolution.name !== '') {
    files.push({
      field: 'board_resolution',
      fileName: v.boardResolution.name,
      file: v.boardResolution,
    });
  }
  return files;
}

/** What a successful `get_pan_details` puts into the form; the date and board resolution are not loaded. */
export function companyInformationFromRecord(data: unknown) {
  // The keys read here are the server's own names. The status is part of the result, but the
  // form's fill step does not use it, as the section form is given the same key separately.
  return {
    panNumber: readText(data, 'panNumber'),
    panName: readText(data, 'panName'),
    storedPanCardUrl: readText(data, 'panCardDocFrontSideImage'),
    status: readText(data, 'is_pan_detail'),
  };
}

/** The incorporation date picker: 1 January 1900 up to now, opening on now; no 18-year bound. */
export function incorporationDateRequest(now: Date): DatePickerRequest {
  // Months count from zero, so this is 1 January. The upper bound is the moment passed in and does
  // not move while the dialog is open.
  return { initial: now, first: new Date(1900, 0, 1), last: now };
}

function usePanDetailScreenForAfterTwoTypeState(props: SectionFormProps) {
  const [panNumber, setPanNumber] = useState('');
  const [panName, setPanName] = useState('');
  const [incorporationDate, setIncorporationDate] = useState('');
  // Keeps the stored URL and the picked file together; it must exist before the section form
  // below, whose fill step writes the URL into it.
  const panCard = useDocumentImage();
  const [boardResolution, setBoardResolution] = useState<PickedFile | undefined>();
  // Null keeps the date dialog closed; a request opens it with the bounds it carries.
  const [dateRequest, setDateRequest] = useState<DatePickerRequest | null>(null);

  // Loads the record, tells whether the fields may be edited, and supplies the save used below.
  // Status "1" in is_pan_detail locks the form.
  const { isEditable, save, mounted } = useSectionForm(props, companyKind, {
    endpoint: 'get_pan_details',
    statusKey: 'is_pan_detail',
    // Sets only what the record holds, so a date or board resolution already in the form is not
    // touched by a load.
    fill: (record) => {
      const loaded = companyInformationFromRecord(record);
      setPanNumber(loaded.panNumber);
      setPanName(loaded.panName);
      panCard.setStoredUrl(loaded.storedPanCardUrl);
    },
    imageKeys: ['panCardDocFrontSideImage'],
  });

  // The returned sheet element has to be rendered by the screen, or a tap on the PAN card tile
  // would show nothing.
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage: panCard.pick });

  // Rebuilt on each render, so validation, text keys and file parts all read the same snapshot of
  // the form.
  const values: CompanyInformationValues = {
    panNumber,
    panName,
    incorporationDate,
    storedPanCardUrl: panCard.image.storedUrl,
    pickedPanCard: panCard.image.file,
    boardResolution,
  };

  // Shows the first broken rule as a message and returns false; returns true without showing
  // anything when the form may be saved.
  const checkValidation = (): boolean => {
    const message = companyInformationValidationMessage(values);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  // Reads the values of the render whose Submit was pressed. A successful save moves the stepper
  // on to step 3; a refused one stays here with the fields kept.
  const updatePanDetailAPICall = () =>
    save({
      endpoint: 'update_pan_details_type_2',
      own: companyInformationOwnKeys(values),
      send: sendMultipartSave(companyInformationFiles(values), 'parts'),
      nextStep: 3,
    });

  return {
    values,
    setPanNumber,
    setPanName,
    isEditable,
    panCard: panCard.image,
    sheet,
    showActionSheet,
    dateRequest,
    // The check sits here because the screen marks the button as disabled for accessibility only
    // and still passes taps on. The range is computed per tap, so its upper end is current.
    selectDOB: () => {
      if (isEditable) setDateRequest(incorporationDateRequest(new Date()));
    },
    // Closes the dialog in either case. Without a date the earlier one stays; 5 April 2021 is
    // stored as 05/04/2021.
    datePicked: (date: Date | undefined) => {
      setDateRequest(null);
      if (date) setIncorporationDate(pickedDateText(date));
    },
    /** The board resolution's picker opens on every tap, also while the form is locked. */
    uploadBoardResolution: async () => {
      // Imported on tap, so the picker module is not needed for showing the form.
      const { pickAnyFile } = await import('../../../../../platform/documentPicker');
      const file = await pickAnyFile();
      // The user may leave the screen while the picker is open, so the file is stored only if the
      // form is still mounted. With no file, the earlier pick stays.
      if (file && mounted.current) setBoardResolution(file);
    },
    submitButton: () => {
      if (checkValidation()) void updatePanDetailAPICall();
    },
  };
}

/** Step 2 of the company stepper: the company's PAN, incorporation date and board resolution. */
export function PanDetailScreenForAfterTwoType(props: SectionFormProps) {
  const state = usePanDetailScreenForAfterTwoTypeState(props);
  const { values, isEditable } = state;
  // Lets the keyboard's next key on the PAN number move the focus to the PAN name.
  const panNameRef = useRef<TextInput>(null);

  return (
    <ProfileFormPage testID="company-information-form">
      <ProfileHeader title="Investor Profile" subtitle="Provide your PAN Details below" />
      <Gap size={20} />
      <ProfileTextField
        placeholder="PAN Number"
        value={values.panNumber}
        onChangeText={state.setPanNumber}
        inputFilter={panNumberFilter}
        autoCapitalize="characters"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => panNameRef.current?.focus()}
        editable={isEditable}
        testID="company-information-pan-number"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={panNameRef}
        placeholder="PAN Name"
        value={values.panName}
        onChangeText={state.setPanName}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        returnKeyType="done"
        editable={isEditable}
        testID="company-information-pan-name"
      />
      <Gap size={20} />
      <Pressable
        onPress={state.selectDOB}
        testID="company-information-date-button"
        accessibilityRole="button"
        accessibilityLabel="Date of Birth"
        accessibilityState={{ disabled: !isEditable }}
      >
        <View pointerEvents="none">
          <ProfileTextField
            placeholder="Date of Birth"
            value={values.incorporationDate}
            onChangeText={() => undefined}
            editable={false}
            testID="company-information-date"
          />
        </View>
      </Pressable>
      <Gap size={20} />
      <StepperDocumentTile
        label="Front Side of the PAN Card"
        prompt="Upload Front Side of the PAN Card"
        image={state.panCard}
        isEditable={isEditable}
        onOpenSheet={() => state.showActionSheet()}
        testID="company-information-pan-card"
      />
      <Gap size={20} />
      <FileUploadTile
        prompt="Upload Board Resolution"
        fileName={values.boardResolution?.name ?? ''}
        onPress={() => void state.uploadBoardResolution()}
        testID="company-information-board-resolution"
      />
      <Gap size={40} />
      <SubmitButton
        onPress={state.submitButton}
        enabled={isEditable}
        testID="company-information-submit"
      />
      <Gap size={60} />
      <DatePickerDialog
        request={state.dateRequest}
        onClose={state.datePicked}
        testID="company-information-date-picker"
      />
      {state.sheet}
    </ProfileFormPage>
  );
}
