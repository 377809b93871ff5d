import {
  documentNumberFilter,
  heldDocumentType,
  isAadhaar,
  personAddressFiles,
  personAddressFromRecord,
  personAddressOwnKeys,
  personAddressValidationMessage,
  pincodeFilter,
  type PersonAddressValues,
} from './PersonAddressForAfterTwoType';
import { companyBody } from './companyTesting';

const front = { path: 'file:///cache/ImagePicker/front-1.jpg', name: 'front-1.jpg' };
const back = { path: 'file:///cache/ImagePicker/back-1.jpg', name: 'back-1.jpg' };

const filled: PersonAddressValues = {
  pincode: '560001',
  area: '21 Lavelle Road',
  landmark: 'Near UB City',
  state: 'Karnataka',
  city: 'Bengaluru',
  documentType: 'Passport',
  documentNumber: 'Z1234567',
  countryId: '101',
  stateId: '4003',
  storedFrontUrl: '',
  storedBackUrl: '',
  pickedFront: front,
  pickedBack: back,
};

describe('the authorised person address rules', () => {
  it.each<[string, Partial<PersonAddressValues>, string | undefined]>([
    ['pincode empty', { pincode: '' }, 'Please enter pincode'],
    ['pincode of 5', { pincode: 'ab123' }, 'Please enter valida pincode'],
    ['pincode of 6', { pincode: 'ab1234' }, undefined],
    ['area empty', { area: '' }, 'Please enter area'],
    ['landmark empty', { landmark: '' }, 'Please enter landmark'],
    ['state empty', { state: '' }, 'Please enter state'],
    ['city empty', { city: '' }, 'Please enter city'],
    ['no document type', { documentType: '' }, 'Please select document type'],
    ['no document number', { documentNumber: '' }, 'Please enter your document number'],
    ['no front side', { pickedFront: undefined }, 'Please select front side of document'],
    ['no back side', { pickedBack: undefined }, 'Please select back side of document'],
    [
      'stored sides, none picked',
      {
        pickedFront: undefined,
        pickedBack: undefined,
        storedFrontUrl: 'http://x/f',
        storedBackUrl: 'http://x/b',
      },
      undefined,
    ],
    ['blanks count as text', { area: ' ', landmark: ' ', city: ' ' }, undefined],
    ['no country rule: ids and country empty', { countryId: '', stateId: '' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(personAddressValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the authorised person address save', () => {
  it('sends the account in view by access_token, the ids, then the picked sides', () => {
    expect(companyBody(personAddressOwnKeys(filled), 'LLP', 'newUser')).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        country: '101',
        pincode: '560001',
        areaStreetNo: '21 Lavelle Road',
        landmark: 'Near UB City',
        state: '4003',
        city: 'Bengaluru',
        addressDocType: 'Passport',
        documentNumber: 'Z1234567',
        account_type: '3',
        add_flag: '0',
      }),
    );
    expect(personAddressFiles(filled)).toEqual([
      { field: 'documentFrontImage', fileName: 'frontImage.jpg', file: front },
      { field: 'documentBackImage', fileName: 'backImage.jpg', file: back },
    ]);
  });

  it('names a member by user_id and sends only the sides picked', () => {
    const values = { ...filled, pickedFront: undefined, storedFrontUrl: 'http://x/f' };
    const body = JSON.parse(
      companyBody(personAddressOwnKeys(values), 'Private Limited', 'addUser'),
    );
    expect(Object.keys(body)[0]).toBe('user_id');
    expect(body).toMatchObject({ user_id: '2044', account_type: '2', add_flag: '1' });
    expect(body).not.toHaveProperty('access_token');
    expect(personAddressFiles(values).map((file) => file.field)).toEqual(['documentBackImage']);
  });

  it.each([
    ['Partnership', '4'],
    ['HUF', '4'],
  ])('%s sends account_type %s', (userType, code) => {
    const body = JSON.parse(companyBody(personAddressOwnKeys(filled), userType, 'newUser'));
    expect(body.account_type).toBe(code);
  });
});

describe('the document type and the filters', () => {
  it('holds the Aadhaar pick as "Aadhaar Card-UID", every other as itself', () => {
    expect(heldDocumentType('Aadhaar Card(UID)')).toBe('Aadhaar Card-UID');
    expect(heldDocumentType('Passport')).toBe('Passport');
    expect(isAadhaar('Aadhaar Card-UID')).toBe(true);
    expect(isAadhaar('Aadhaar Card(UID)')).toBe(true);
    expect(isAadhaar('Passport')).toBe(false);
  });

  it.each([
    ['Aadhaar Card-UID', '1234 5678-9012ab', '123456789012'],
    ['Passport', 'z-123 4567!', 'z1234567'],
  ])('Document Number with %s lets "%s" through as "%s"', (type, typed, kept) => {
    expect(documentNumberFilter(type, typed)).toBe(kept);
  });

  it('Pincode keeps letters and digits, at most 8, in the case typed', () => {
    expect(pincodeFilter('ab-12 cd34x9')).toBe('ab12cd34');
  });
});

describe('the authorised person address load', () => {
  it('reads the record with the pictures as stored URLs', () => {
    expect(
      personAddressFromRecord({
        pincode: '560001',
        areaStreet: '21 Lavelle Road',
        landmark: 'Near UB City',
        state: 'Karnataka',
        country: 'India',
        city: 'Bengaluru',
        addressDocType: 'Aadhaar Card(UID)',
        documentNumber: '123412341234',
        documentFrontImage: 'http://x/front.png',
        documentBackImage: '',
        is_address_detail: '3',
      }),
    ).toEqual({
      pincode: '560001',
      area: '21 Lavelle Road',
      landmark: 'Near UB City',
      state: 'Karnataka',
      country: 'India',
      city: 'Bengaluru',
      documentType: 'Aadhaar Card(UID)',
      documentNumber: '123412341234',
      storedBackUrl: '',
      storedFrontUrl: 'http://x/front.png',
      status: '3',
    });
  });
});
