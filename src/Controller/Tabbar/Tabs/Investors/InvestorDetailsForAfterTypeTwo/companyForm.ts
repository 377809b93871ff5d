import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { postFormAndRead } from '../../../../../Common/api';
import { devLog } from '../../../../../Common/Logger';
import { Reusable } from '../../../../../Common/Reusable';
import {
  buildMultipartForm,
  describeForm,
  type FilePart,
} from '../../../../../Common/multipartForm';
import { endpointUrl } from '../../../../../config';
import { shownDateOfBirth } from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';
import type {
  SectionFormKind,
  SectionSender,
} from '../InvestorDetailForTypeOneAndTwoUsers/SectionFormBase';

/** The company kinds, as `user_type` names them. */
export const PRIVATE_LIMITED = 'Private Limited';
export const LLP = 'LLP';
export const PARTNERSHIP = 'Partnership';

/** The `account_type` every company save sends: "2" Private Limited, "3" LLP, "4" any other text. */
export function returnType(userType: string): string {
  if (userType === PRIVATE_LIMITED) return '2';
  if (userType === LLP) return '3';
  return '4';
}

/** The company stepper's forms: their account-type code and the company streams. */
export const companyKind: SectionFormKind = {
  accountTypeCode: returnType,
  publishStep: (index) => investorNavBloc.investorNavForAfterTypeOneAndTwoRefreshStat(index),
  publishStatus: (status) => investorNavBloc.investorNavForAfterTwoTypeVerifiedRefreshStat(status),
};

/**
 * A loaded date ("yyyy-MM-dd") for a date field: undefined when the server
 * sent none, so the field keeps its text; "" when it cannot be read.
 */
export function loadedDate(text: string): string | undefined {
  return text === '' ? undefined : shownDateOfBirth(text);
}

/** What a multipart save writes to the debug log beside the URL. */
export type FormLog = 'params' | 'fileNames';

/**
 * The sender of a multipart save: logs the URL and, as the form asks, the
 * form's description or the names of its first and last file parts, then
 * posts the text fields in order followed by the file parts.
 */
export function multipartSender(files: readonly FilePart[], log: FormLog): SectionSender {
  return (endpoint, body, isCurrent) => {
    const fields = Object.entries(body);
    devLog(`Printed Web Link --> ${endpointUrl(endpoint)}`);
    if (log === 'params') {
      devLog(`Printed Params --> ${describeForm(fields, files)}`);
    } else if (files.length > 0) {
      devLog(`Printed First Image Param --> ${files[0].fileName}`);
      devLog(`Printed First Image Param --> ${files[files.length - 1].fileName}`);
    }
    return postFormAndRead(endpoint, buildMultipartForm(fields, files), { isCurrent });
  };
}

/** "Download" of a stored document picture: saved among the device's pictures and opened. */
export function downloadDocument(url: string): void {
  void Reusable.downloadFile(url);
}
