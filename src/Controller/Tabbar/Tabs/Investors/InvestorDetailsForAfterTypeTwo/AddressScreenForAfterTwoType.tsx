import type { FilePart, PickedFile } from '../../../../../Common/multipartForm';
import { readText } from '../../../../../Common/ResponseEnvelope';
import type { StepperEntryMode } from '../../../../../navigation/routes';

/** One address block of the company address form: its texts and the ids picked in it. */
export type AddressBlock = {
  country: string;
  pincode: string;
  area: string;
  landmark: string;
  state: string;
  city: string;
  countryId: string;
  stateId: string;
};

export const emptyAddressBlock: AddressBlock = {
  country: '',
  pincode: '',
  area: '',
  landmark: '',
  state: '',
  city: '',
  countryId: '',
  stateId: '',
};

/** The state of the company address form that its rules and its save read. */
export type CompanyAddressValues = {
  registered: AddressBlock;
  correspondence: AddressBlock;
  gstNumber: string;
  sameAddress: boolean;
  pickedIncorporation?: PickedFile;
  pickedGstCertificate?: PickedFile;
};

/** What the registered State/Province field lets through: letters only. */
export function registeredStateFilter(text: string): string {
  return text.replace(/[^a-zA-Z]/g, '');
}

/** The correspondence block after a tick of the same-address box: a copy of the registered block. */
export function copiedCorrespondence(registered: AddressBlock): AddressBlock {
  return { ...registered };
}

/** The message of the first rule the form breaks, or undefined when it may be saved. */
export function companyAddressValidationMessage(v: CompanyAddressValues): string | undefined {
  const r = v.registered;
  if (r.pincode === '') return 'Please enter pincode';
  if (r.pincode.length < 6) return 'Please enter valida pincode';
  if (r.area === '') return 'Please enter area';
  if (r.landmark === '') return 'Please enter landmark';
  if (r.city === '') return 'Please enter city';
  if (r.state === '') return 'Please enter state';
  if (v.gstNumber === '') return 'Please enter your gst number';
  return undefined;
}

/**
 * The own text fields of `update_company_address_type_2`. A member being
 * added sends `same_address` before `gst_number`; any other account after it.
 */
export function companyAddressOwnKeys(v: CompanyAddressValues, entryMode: StepperEntryMode) {
  const r = v.registered;
  const c = v.correspondence;
  const sameAddress = v.sameAddress ? '1' : '0';
  const middle =
    entryMode === 'addUser'
      ? { same_address: sameAddress, gst_number: v.gstNumber }
      : { gst_number: v.gstNumber, same_address: sameAddress };
  return {
    register_country: r.countryId,
    register_pincode: r.pincode,
    register_areaStreetNo: r.area,
    register_landmark: r.landmark,
    register_state: r.stateId,
    register_city: r.city,
    ...middle,
    correspondance_country: c.countryId,
    correspondance_pincode: c.pincode,
    correspondance_areaStreetNo: c.area,
    correspondance_landmark: c.landmark,
    correspondance_state: c.stateId,
    correspondance_city: c.city,
  };
}

/** The file parts: the certificate of incorporation, then the GST certificate, each when picked. */
export function companyAddressFiles(v: CompanyAddressValues): FilePart[] {
  const files: FilePart[] = [];
  if (v.pickedIncorporation) {
    files.push({
      field: 'incorporation_document',
      fileName: 'frontImage.jpg',
      file: v.pickedIncorporation,
    });
  }
  if (v.pickedGstCertificate) {
    files.push({
      field: 'gst_certificate',
      fileName: 'backImage.jpg',
      file: v.pickedGstCertificate,
    });
  }
  return files;
}

/** What a successful `get_address_details` puts into the registered block and GST Number. */
export function companyAddressFromRecord(data: unknown) {
  return {
    pincode: readText(data, 'pincode'),
    area: readText(data, 'areaStreet'),
    landmark: readText(data, 'landmark'),
    state: readText(data, 'state'),
    country: readText(data, 'country'),
    city: readText(data, 'city'),
    gstNumber: readText(data, 'documentNumber'),
    storedGstCertificateUrl: readText(data, 'documentBackImage'),
    storedIncorporationUrl: readText(data, 'documentFrontImage'),
    status: readText(data, 'is_address_detail'),
  };
}
