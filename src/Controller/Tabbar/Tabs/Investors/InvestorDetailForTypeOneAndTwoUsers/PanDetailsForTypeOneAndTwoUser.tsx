/*
 * Shows and saves the PAN step of the stepper: a number, a name and a picture of the card. A state
 * hook holds the two texts and the card, and hands loading, locking and sending to the shared
 * section form. The page below only draws that state and passes edits back through its setters. A
 * save runs the PAN rules first, goes out as a multipart form and names the bank step as the next
 * one.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import {
  panSaveFiles,
  panValidationMessage,
  readPanDetailRecord,
} from '../DefaultInvestorProfile/PAN Details/PanDetailsScreen';
import { useDocumentImage } from '../documentImage';
import { useImageSourcePicking } from '../ImageSourceSheet';
import { emojiInputFilter, filtersInOrder, lengthLimitFilter } from '../inputFilters';
import {
  Gap,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { StepperDocumentTile } from './SectionFields';
import {
  sendMultipartSave,
  typeOneAndTwoKind,
  useSectionForm,
  type SectionFormProps,
} from './SectionFormBase';

/** At most 10 characters, no emoji; the case is kept as typed. */
export const panNumberFilter = filtersInOrder(lengthLimitFilter(10), emojiInputFilter);

/** The form's own keys of `update_pan_details`, in the server's order, texts as typed. */
export function panOwnFields(panNumber: string, panName: string) {
  // The property names are the server's own keys and their order is the order of the form parts,
  // so renaming a parameter here changes the request.
  return { panNumber, panName };
}

/**
 * Holds everything the page needs, so that the component itself keeps no form data beyond a focus
 * reference.
 */
function usePanDetailScreenForTypeOneAndTwoUserState(props: SectionFormProps) {
  const [panNumber, setPanNumber] = useState('');
  const [panName, setPanName] = useState('');
  const card = useDocumentImage();
  const { setStoredUrl } = card;

  const { isEditable, save } = useSectionForm(props, typeOneAndTwoKind, {
    endpoint: 'get_pan_details',
    statusKey: 'is_pan_detail',
    imageKeys: ['panCardDocFrontSideImage'],
    // Loaded values go straight to the setters and not through the text fields' input filters. The
    // card receives only its stored address, which is kept apart from a newly picked file.
    fill: (data) => {
      const record = readPanDetailRecord(data);
      setPanNumber(record.panNumber);
      setPanName(record.panName);
      setStoredUrl(record.panCardDocFrontSideImage);
    },
  });

  // The shorthand below makes this variable's name the option's key, so renaming it would change
  // what the sheet hook receives.
  const getForFrontImage = card.pick;
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage });

  // Shows the message of the first broken rule only, and returns true when there is none. The
  // card's image is judged together with the two texts.
  const checkValidation = (): boolean => {
    const message = panValidationMessage(panNumber, panName, card.image);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  // Uses the values of the current render, and is called only after they have passed
  // checkValidation. panSaveFiles gets the card's file, not its stored address: a card that was
  // loaded but not picked anew adds no file part. Step 3 is the bank step.
  const updatePanDetailAPICall = () =>
    save({
      endpoint: 'update_pan_details',
      own: panOwnFields(panNumber, panName),
      send: sendMultipartSave(panSaveFiles(card.image.file)),
      nextStep: 3,
    });

  return {
    panNumber,
    setPanNumber,
    panName,
    setPanName,
    card: card.image,
    sheet,
    showActionSheet,
    isEditable,
    submitButton: () => {
      // The press handler does not wait for the save; void marks the promise as deliberately left
      // alone.
      if (checkValidation()) void updatePanDetailAPICall();
    },
  };
}

/** Step 2 of the Individual and HUF stepper: the PAN, the name on the card and its picture. */
export function PanDetailScreenForTypeOneAndTwoUser(props: SectionFormProps) {
  const state = usePanDetailScreenForTypeOneAndTwoUserState(props);
  // This is the reference to the name input, not the name itself, which is state.panName. The
  // number field uses it to move the focus on when its "next" key is pressed.
  const panName = useRef<TextInput>(null);
  return (
    <ProfileFormPage testID="pan-form">
      <ProfileHeader title="Provide your PAN Details below" />
      <Gap size={20} />
      <ProfileTextField
        placeholder="PAN Number"
        value={state.panNumber}
        onChangeText={state.setPanNumber}
        inputFilter={panNumberFilter}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => panName.current?.focus()}
        editable={state.isEditable}
        testID="pan-number"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={panName}
        placeholder="PAN Name"
        value={state.panName}
        onChangeText={state.setPanName}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        returnKeyType="done"
        editable={state.isEditable}
        testID="pan-name"
      />
      <Gap size={20} />
      <StepperDocumentTile
        label="Front Side of the PAN Card"
        prompt="Upload Front Side of the PAN Card"
        image={state.card}
        isEditable={state.isEditable}
        onOpenSheet={() => state.showActionSheet()}
        testID="pan-front"
      />
      <Gap size={30} />
      <SubmitButton onPress={state.submitButton} enabled={state.isEditable} testID="pan-submit" />
      <Gap size={60} />
      {state.sheet}
    </ProfileFormPage>
  );
}
