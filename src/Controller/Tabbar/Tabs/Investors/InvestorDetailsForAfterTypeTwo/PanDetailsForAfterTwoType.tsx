import {
  lastPathSegment,
  type FilePart,
  type PickedFile,
} from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';

/** The PAN field keeps at most this many characters. */
export const PAN_MAX_LENGTH = 10;

/** The state of the company information form that its rules and its save read. */
export type CompanyInformationValues = {
  panNumber: string;
  panName: string;
  /** "dd/MM/yyyy", or "" while none is picked. */
  incorporationDate: string;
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
  if (v.panNumber === '') return 'Please enter PAN Number';
  if (v.panName === '') return 'Please enter name as per PAN';
  if (v.storedPanCardUrl === '' && !v.pickedPanCard) return 'Please select front side image of PAN';
  return undefined;
}

/** The own text fields of `update_pan_details_type_2`, as typed. */
export function companyInformationOwnKeys(v: CompanyInformationValues) {
  return {
    panNumber: v.panNumber,
    panName: v.panName,
    incorporation_date: v.incorporationDate,
  };
}

/** The file parts: the PAN card (named after its path) before the board resolution (named as reported). */
export function companyInformationFiles(v: CompanyInformationValues): FilePart[] {
  const files: FilePart[] = [];
  if (v.pickedPanCard) {
    files.push({
      field: 'panCardDocFrontSideImage',
      fileName: lastPathSegment(v.pickedPanCard.path),
      file: v.pickedPanCard,
    });
  }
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
  return {
    panNumber: readText(data, 'panNumber'),
    panName: readText(data, 'panName'),
    storedPanCardUrl: readText(data, 'panCardDocFrontSideImage'),
    status: readText(data, 'is_pan_detail'),
  };
}

/** The first and the last date the incorporation date picker offers: 1 January 1900 to now. */
export function incorporationDateRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(1900, 0, 1), last: now };
}
