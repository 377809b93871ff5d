/**
 * What every section form of the investor steppers shares: the constructor
 * fields, the account-type code and the identity keys of its saves, the load
 * at start and the lock of a verified section, the save and the step that
 * follows it.
 *
 * A stepper's forms differ only in a `SectionFormKind` (how the user type is
 * coded and on which streams they publish): the Individual and HUF forms use
 * `typeOneAndTwoKind`; the company forms pass their own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import {
  postAndRead,
  postFormAndRead,
  postForAccount,
  type AcceptedAnswer,
} from '../../../../../Common/api';
import { StoreKeys } from '../../../../../Common/DefaultsStore';
import { devLog } from '../../../../../Common/Logger';
import {
  buildMultipartForm,
  describeForm,
  type FilePart,
} from '../../../../../Common/multipartForm';
import { isRecord, readText } from '../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import { useMountedRef } from '../../../../../Common/useScreenTimers';
import { endpointUrl } from '../../../../../config';
import type { StepperEntryMode } from '../../../../../navigation/routes';
import { sectionLoadBody } from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';

/** What a stepper hands each of its forms. */
export type SectionFormProps = {
  /** A `userTypeList` value, as the stepper received it. */
  userType: string;
  entryMode: StepperEntryMode;
};

/** How the forms of one stepper code the user type and where they publish. */
export type SectionFormKind = {
  /** The `account_type` code that every save sends. */
  accountTypeCode: (userType: string) => string;
  /** Moves the stepper to a step. */
  publishStep: (index: number) => void;
  /** Shows a section status in the stepper's header. */
  publishStatus: (status: string) => void;
};

/** The Individual and HUF stepper's forms: "1" for "HUF", "0" for any other user type. */
export const typeOneAndTwoKind: SectionFormKind = {
  accountTypeCode: (userType) => (userType === 'HUF' ? '1' : '0'),
  publishStep: (index) => investorNavBloc.investorNavForTypeOneAndTwoRefreshStat(index),
  publishStatus: (status) => investorNavBloc.investorNavForVerifiedRefreshStat(status),
};

/** The section status that locks a form. */
export const VERIFIED = '1';

export type SaveIdentity = { access_token: string } | { user_id: string };

/**
 * The key that names the account of a save. Personal saves always send the
 * token; the other saves of a new member ("addUser") send the member's id.
 */
export function saveIdentity(
  entryMode: StepperEntryMode,
  stored: { authToken: string; othersUserId: string },
  personal: boolean,
): SaveIdentity {
  if (!personal && entryMode === 'addUser') return { user_id: stored.othersUserId };
  return { access_token: stored.authToken };
}

/**
 * A save's text fields in the server's order: the identity key first, the
 * form's own keys, then `account_type` and `add_flag`.
 */
export function sectionSaveBody(
  identity: SaveIdentity,
  own: Readonly<Record<string, string>>,
  accountType: string,
  entryMode: StepperEntryMode,
): Record<string, string> {
  return {
    ...identity,
    ...own,
    account_type: accountType,
    add_flag: entryMode === 'addUser' ? '1' : '0',
  };
}

/** The stored values a save names its account with, read in the order the server's saves read them. */
export async function readSaveIdentity(
  entryMode: StepperEntryMode,
  personal: boolean,
): Promise<SaveIdentity> {
  const authToken = await Reusable.GET_FROM_DEFAULT(StoreKeys.AUTH_TOKEN);
  const othersUserId = personal ? '' : await Reusable.GET_FROM_DEFAULT(StoreKeys.OTHERS_USER_ID);
  return saveIdentity(entryMode, { authToken, othersUserId }, personal);
}

// The form's lifecycle

export type SectionLoad = {
  /** The endpoint of the section's record. */
  endpoint: string;
  /** The record's status key (`is_personal_info`, `is_bank_detail`, ...). */
  statusKey: string;
  /** Fills the form from the record; runs in the same update as the lock. */
  fill: (record: Record<string, unknown>) => void;
  /** Keys of the record's stored document images, evicted from the image cache after the fill. */
  imageKeys?: readonly string[];
  /** Runs after a successful load (the address form then loads its countries). */
  afterLoad?: () => void;
};

/** A save's answer once it is accepted (`status` "1"). */
export type SavedAnswer = AcceptedAnswer<unknown>;

/**
 * Sends a save's body. It shows a refusal's message and gives undefined for
 * it, for a transport failure and for an answer that is not current.
 */
export type SectionSender = (
  endpoint: string,
  body: Record<string, string>,
  isCurrent: () => boolean,
) => Promise<SavedAnswer | undefined>;

export type SectionSave = {
  endpoint: string;
  /** The form's own keys, in the server's order. */
  own: Readonly<Record<string, string>>;
  /** Personal saves name the account by its token in every mode. */
  personal?: boolean;
  /** Sends the body; JSON saves post it under the loader, multipart forms pass their own. */
  send?: SectionSender;
  /**
   * What a successful save does; by default it publishes `nextStep` (when
   * given), shows the message and hides the keyboard.
   */
  onSaved?: (answer: SavedAnswer) => void;
  nextStep?: number;
};

/** A JSON save, under the loader. */
export const sendJsonSave: SectionSender = (endpoint, body, isCurrent) =>
  postAndRead(endpoint, body, true, { isCurrent });

/**
 * What a multipart save logs before its post: the URL and the form's
 * description, nothing, or the URL and the names of its first and last file
 * parts (the company address forms).
 */
export type MultipartSaveLog = 'parts' | 'nothing' | 'fileNames';

/**
 * A multipart save: the body's keys as text fields in their order, then the
 * picked files. It logs as `log` says, never the values of the fields.
 */
export function sendMultipartSave(
  files: readonly FilePart[],
  log: MultipartSaveLog = 'parts',
): SectionSender {
  return (endpoint, body, isCurrent) => {
    const fields = Object.entries(body);
    if (log === 'parts') {
      devLog(`Printed Web Link --> ${endpointUrl(endpoint)}`);
      devLog(`Printed Params --> ${describeForm(fields, files)}`);
    } else if (log === 'fileNames') {
      devLog(`Printed Web Link --> ${endpointUrl(endpoint)}`);
      const first = files[0];
      const last = files[files.length - 1];
      if (first && last) {
        devLog(`Printed First Image Param --> ${first.fileName}`);
        devLog(`Printed First Image Param --> ${last.fileName}`);
      }
    }
    return postFormAndRead(endpoint, buildMultipartForm(fields, files), { isCurrent });
  };
}

/**
 * The state every section form has beside its own fields: the section status
 * of the last load and the lock `isEditable`, false for good once a load
 * reports the section verified. Outside "addUser" mode the load runs once,
 * after a zero-length delay, so it starts after the form has been built.
 * Answers that arrive after the form has gone change nothing.
 */
export function useSectionForm(
  { userType, entryMode }: SectionFormProps,
  kind: SectionFormKind,
  load: SectionLoad | undefined,
) {
  const [isEditable, setIsEditable] = useState(true);
  const [sectionStatus, setSectionStatus] = useState('');
  const mounted = useMountedRef();
  // The load reads the form's latest setters and values.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const runLoad = useCallback(async () => {
    const current = loadRef.current;
    if (!current) return;
    const storedUserType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const answer = await postForAccount(
      current.endpoint,
      (token) => sectionLoadBody(token, storedUserType),
      false,
      { isCurrent: () => mounted.current },
    );
    // A record that is not an object is no record: the form stays as it was.
    if (!answer || !isRecord(answer.data)) return;
    const record = answer.data;
    current.fill(record);
    const status = readText(record, current.statusKey);
    setSectionStatus(status);
    kind.publishStatus(status);
    if (status === VERIFIED) setIsEditable(false);
    for (const key of current.imageKeys ?? []) {
      const url = readText(record, key);
      if (url !== '') Reusable.evictImage(url);
    }
    current.afterLoad?.();
  }, [kind, mounted]);

  useEffect(() => {
    if (entryMode === 'addUser' || !loadRef.current) return undefined;
    const timer = setTimeout(() => void runLoad(), 0);
    return () => clearTimeout(timer);
  }, [entryMode, runLoad]);

  const save = useCallback(
    async ({
      endpoint,
      own,
      personal = false,
      send = sendJsonSave,
      onSaved,
      nextStep,
    }: SectionSave) => {
      const identity = await readSaveIdentity(entryMode, personal);
      const body = sectionSaveBody(identity, own, kind.accountTypeCode(userType), entryMode);
      const answer = await send(endpoint, body, () => mounted.current);
      if (!answer) return;
      if (onSaved) {
        onSaved(answer);
        return;
      }
      if (nextStep !== undefined) kind.publishStep(nextStep);
      SnackbarMessage(answer.message);
      Reusable.hideSystemKeyboard();
    },
    [entryMode, kind, userType, mounted],
  );

  return { isEditable, sectionStatus, save, mounted };
}
