import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { postForAccount, postFormAndRead } from '../../../../../../Common/api';
import { StoreKeys } from '../../../../../../Common/DefaultsStore';
import { devLog } from '../../../../../../Common/Logger';
import {
  buildMultipartForm,
  describeForm,
  pickedFilePartName,
  type FilePart,
  type PickedFile,
} from '../../../../../../Common/multipartForm';
import { readText } from '../../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../../../Common/SnackbarMessage';
import { useScreenTimers } from '../../../../../../Common/useScreenTimers';
import { endpointUrl } from '../../../../../../config';
import { holdsDocument, useDocumentImage, type DocumentImage } from '../../documentImage';
import { DocumentUploadTile } from '../../DocumentUploadTile';
import { useImageSourcePicking } from '../../ImageSourceSheet';
import {
  Gap,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../../ProfileFormPieces';
import { sectionLoadBody } from '../Personal Info/PersonalInfoScreen';

/** The first load starts this long after the form is created. */
export const PAN_LOAD_DELAY_MS = 800;

export type PanDetailRecord = {
  panNumber: string;
  panName: string;
  panCardDocFrontSideImage: string;
  is_pan_detail: string;
};

/** Reads the record of a successful load; a missing or odd value reads as "". */
export function readPanDetailRecord(data: unknown): PanDetailRecord {
  return {
    panNumber: readText(data, 'panNumber'),
    panName: readText(data, 'panName'),
    panCardDocFrontSideImage: readText(data, 'panCardDocFrontSideImage'),
    is_pan_detail: readText(data, 'is_pan_detail'),
  };
}

/** The message of the first rule the form breaks, or undefined when the save may be sent. */
export function panValidationMessage(
  panNumber: string,
  panName: string,
  front: DocumentImage,
): string | undefined {
  if (panNumber === '') return 'Please enter PAN Number';
  if (panName === '') return 'Please enter name as per PAN';
  if (!holdsDocument(front)) return 'Please select front side image of PAN';
  return undefined;
}

/** The text parts of `update_pan_details`, in the server's order. */
export function panSaveFields(
  accessToken: string,
  panNumber: string,
  panName: string,
  accountType: string,
): [string, string][] {
  return [
    ['access_token', accessToken],
    ['panNumber', panNumber],
    ['panName', panName],
    ['account_type', accountType],
  ];
}

/** The file part of the save, when a card was picked: named after the picked path's last segment. */
export function panSaveFiles(picked: PickedFile | undefined): FilePart[] {
  return picked
    ? [{ field: 'panCardDocFrontSideImage', file: picked, fileName: pickedFilePartName(picked) }]
    : [];
}

function usePANDetailsScreenState() {
  const [panNumber, setPanNumber] = useState('');
  const [panName, setPanName] = useState('');
  const [sectionStatus, setSectionStatus] = useState('');
  const [isEditable, setIsEditable] = useState(true);
  const front = useDocumentImage();
  const { setStoredUrl } = front;
  const timers = useScreenTimers();
  const isCurrent = useCallback(() => timers.mounted.current, [timers]);

  const getPanDetailsAPICall = useCallback(async () => {
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const answer = await postForAccount(
      'get_pan_details',
      (token) => sectionLoadBody(token, userType),
      true,
      { read: readPanDetailRecord, isCurrent },
    );
    if (!answer) return;
    const record = answer.data;
    setPanNumber(record.panNumber);
    setPanName(record.panName);
    setStoredUrl(record.panCardDocFrontSideImage);
    setSectionStatus(record.is_pan_detail);
    if (record.is_pan_detail === '1') setIsEditable(false);
    Reusable.evictImage(record.panCardDocFrontSideImage);
  }, [isCurrent, setStoredUrl]);

  useEffect(() => {
    timers.after(PAN_LOAD_DELAY_MS, () => void getPanDetailsAPICall());
  }, [timers, getPanDetailsAPICall]);

  const getForFrontImage = front.pick;
  const { sheet, showActionSheet } = useImageSourcePicking({ getForFrontImage });

  const checkValidation = (): boolean => {
    const message = panValidationMessage(panNumber, panName, front.image);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updatePanDetailAPICall = async () => {
    const files = panSaveFiles(front.image.file);
    const token = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const fields = panSaveFields(token, panNumber, panName, userType);
    devLog(`Printed Web Link --> ${endpointUrl('update_pan_details')}`);
    devLog(`Printed Params --> ${describeForm(fields, files)}`);
    const answer = await postFormAndRead('update_pan_details', buildMultipartForm(fields, files), {
      isCurrent,
      showMessage: 'always',
    });
    if (answer) Reusable.hideSystemKeyboard();
  };

  return {
    panNumber,
    setPanNumber,
    panName,
    setPanName,
    sectionStatus,
    isEditable,
    front: front.image,
    sheet,
    showActionSheet,
    onSubmit: () => {
      if (checkValidation()) void updatePanDetailAPICall();
    },
  };
}

/** The default profile's third tab: the PAN of the account in view and its card image. */
export function PANDetailsScreen() {
  const state = usePANDetailsScreenState();
  const panNameRef = useRef<TextInput>(null);

  return (
    <ProfileFormPage testID="pan-details-screen">
      <ProfileHeader title="Investor Profile" subtitle="Provide your PAN Details below" />
      <Gap size={20} />
      <ProfileTextField
        placeholder="PAN Number"
        value={state.panNumber}
        onChangeText={state.setPanNumber}
        maxLength={10}
        autoCapitalize="characters"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => panNameRef.current?.focus()}
        editable={state.isEditable}
        testID="pan-number"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={panNameRef}
        placeholder="PAN Name"
        value={state.panName}
        onChangeText={state.setPanName}
        autoCapitalize="words"
        returnKeyType="done"
        editable={state.isEditable}
        testID="pan-name"
      />
      <Gap size={20} />
      <DocumentUploadTile
        label="Front Side of the PAN Card"
        prompt="Upload Front Side of the PAN Card"
        image={state.front}
        isEditable={state.isEditable}
        onOpenSheet={() => state.showActionSheet()}
        rePick="always"
        testID="pan-front"
      />
      <Gap size={40} />
      <SubmitButton onPress={state.onSubmit} testID="pan-submit" />
      <Gap size={40} />
      {state.sheet}
    </ProfileFormPage>
  );
}
