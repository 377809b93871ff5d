import type { FilePart, PickedFile } from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';

/** The address proof types, in the order the dropdown offers them. */
export const addressDocTypeList = [
  'Passport',
  'Voter ID Card or Election Commission Photo ID Card',
  'Aadhaar Card(UID)',
  'Permanent Driving License',
] as const;

/** The Aadhaar choice as it is held and sent. */
export const AADHAAR_HELD = 'Aadhaar Card-UID';

/** The document type held for a dropdown pick. */
export function heldDocumentType(item: string): string {
  return item === 'Aadhaar Card(UID)' ? AADHAAR_HELD : item;
}

/** Whether the held type is the Aadhaar card (a load may give either spelling). */
export function isAadhaar(documentType: string): boolean {
  return documentType === AADHAAR_HELD || documentType === 'Aadhaar Card(UID)';
}

/** What the Document Number field lets through: digits for the Aadhaar card, else letters and digits. */
export function documentNumberFilter(documentType: string, text: string): string {
  return text.replace(isAadhaar(documentType) ? /[^0-9]/g : /[^a-zA-Z0-9]/g, '');
}

/** What the Pincode field lets through: letters and digits, at most 8. */
export function pincodeFilter(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 8);
}

/** The state of the authorised person address form that its rules and its save read. */
export type PersonAddressValues = {
  pincode: string;
  area: string;
  landmark: string;
  /** The State/Province text. */
  state: string;
  city: string;
  documentType: string;
  documentNumber: string;
  countryId: string;
  stateId: string;
  storedFrontUrl: string;
  storedBackUrl: string;
  pickedFront?: PickedFile;
  pickedBack?: PickedFile;
};

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function personAddressValidationMessage(v: PersonAddressValues): string | undefined {
  if (v.pincode === '') return 'Please enter pincode';
  if (v.pincode.length < 6) return 'Please enter valida pincode';
  if (v.area === '') return 'Please enter area';
  if (v.landmark === '') return 'Please enter landmark';
  if (v.state === '') return 'Please enter state';
  if (v.city === '') return 'Please enter city';
  if (v.documentType === '') return 'Please select document type';
  if (v.documentNumber === '') return 'Please enter your document number';
  if (v.storedFrontUrl === '' && !v.pickedFront) return 'Please select front side of document';
  if (v.storedBackUrl === '' && !v.pickedBack) return 'Please select back side of document';
  return undefined;
}

/** The own text fields of `update_address_details_type_2`: the picked ids, the texts as typed. */
export function personAddressOwnKeys(v: PersonAddressValues) {
  return {
    country: v.countryId,
    pincode: v.pincode,
    areaStreetNo: v.area,
    landmark: v.landmark,
    state: v.stateId,
    city: v.city,
    addressDocType: v.documentType,
    documentNumber: v.documentNumber,
  };
}

/** The file parts: each side only when it was picked. */
export function personAddressFiles(v: PersonAddressValues): FilePart[] {
  const files: FilePart[] = [];
  if (v.pickedFront) {
    files.push({ field: 'documentFrontImage', fileName: 'frontImage.jpg', file: v.pickedFront });
  }
  if (v.pickedBack) {
    files.push({ field: 'documentBackImage', fileName: 'backImage.jpg', file: v.pickedBack });
  }
  return files;
}

/** What a successful `get_address_details` puts into the form, in the order it fills it. */
export function personAddressFromRecord(data: unknown) {
  return {
    pincode: readText(data, 'pincode'),
    area: readText(data, 'areaStreet'),
    landmark: readText(data, 'landmark'),
    state: readText(data, 'state'),
    country: readText(data, 'country'),
    city: readText(data, 'city'),
    documentType: readText(data, 'addressDocType'),
    documentNumber: readText(data, 'documentNumber'),
    storedBackUrl: readText(data, 'documentBackImage'),
    storedFrontUrl: readText(data, 'documentFrontImage'),
    status: readText(data, 'is_address_detail'),
  };
}
