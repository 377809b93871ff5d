import {
  companyAddressFiles,
  companyAddressFromRecord,
  companyAddressOwnKeys,
  companyAddressValidationMessage,
  type CompanyAddressValues,
  copiedCorrespondence,
  emptyAddressBlock,
  registeredStateFilter,
} from './AddressScreenForAfterTwoType';
import { companyBody } from './companyTesting';

const incorporation = { path: 'file:///cache/a.jpg', name: 'a.jpg' };
const gst = { path: 'file:///cache/b.jpg', name: 'b.jpg' };

const filled: CompanyAddressValues = {
  registered: {
    country: 'India',
    pincode: '400001',
    area: 'Nariman Point',
    landmark: 'Air India Building',
    state: 'Maharashtra',
    city: 'Mumbai',
    countryId: '101',
    stateId: '4005',
  },
  correspondence: {
    country: 'India',
    pincode: '560 001',
    area: 'MG Road',
    landmark: 'Trinity',
    state: 'Karnataka',
    city: 'Bengaluru',
    countryId: '101',
    stateId: '4003',
  },
  gstNumber: '27AAKFM1234L1Z5',
  sameAddress: false,
  pickedIncorporation: incorporation,
  pickedGstCertificate: gst,
};

const registered = (change: Partial<CompanyAddressValues['registered']>) => ({
  registered: { ...filled.registered, ...change },
});

describe('the company address rules', () => {
  it.each<[string, Partial<CompanyAddressValues>, string | undefined]>([
    ['pincode empty', registered({ pincode: '' }), 'Please enter pincode'],
    ['pincode of 5', registered({ pincode: '40000' }), 'Please enter valida pincode'],
    ['area empty', registered({ area: '' }), 'Please enter area'],
    ['landmark empty', registered({ landmark: '' }), 'Please enter landmark'],
    ['city before state', registered({ city: '', state: '' }), 'Please enter city'],
    ['state empty', registered({ state: '' }), 'Please enter state'],
    ['GST number empty', { gstNumber: '' }, 'Please enter your gst number'],
    [
      'nothing else checked',
      {
        ...registered({ country: '', countryId: '', stateId: '' }),
        correspondence: emptyAddressBlock,
        pickedIncorporation: undefined,
        pickedGstCertificate: undefined,
      },
      undefined,
    ],
  ])('%s', (_name, change, message) => {
    expect(companyAddressValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the company address save', () => {
  it('the account in view: gst_number before same_address', () => {
    const own = companyAddressOwnKeys(filled, 'newUser');
    expect(companyBody(own, 'Private Limited', 'newUser')).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        register_country: '101',
        register_pincode: '400001',
        register_areaStreetNo: 'Nariman Point',
        register_landmark: 'Air India Building',
        register_state: '4005',
        register_city: 'Mumbai',
        gst_number: '27AAKFM1234L1Z5',
        same_address: '0',
        correspondance_country: '101',
        correspondance_pincode: '560 001',
        correspondance_areaStreetNo: 'MG Road',
        correspondance_landmark: 'Trinity',
        correspondance_state: '4003',
        correspondance_city: 'Bengaluru',
        account_type: '2',
        add_flag: '0',
      }),
    );
    expect(companyAddressFiles(filled)).toEqual([
      { field: 'incorporation_document', fileName: 'frontImage.jpg', file: incorporation },
      { field: 'gst_certificate', fileName: 'backImage.jpg', file: gst },
    ]);
  });

  it('a member: user_id first and same_address before gst_number', () => {
    const own = companyAddressOwnKeys({ ...filled, sameAddress: true }, 'addUser');
    const body = JSON.parse(companyBody(own, 'LLP', 'addUser'));
    const keys = Object.keys(body);
    expect(keys.slice(0, 1)).toEqual(['user_id']);
    expect(keys.slice(7, 9)).toEqual(['same_address', 'gst_number']);
    expect(keys).toHaveLength(17);
    expect(body).toMatchObject({
      user_id: '2044',
      same_address: '1',
      account_type: '3',
      add_flag: '1',
    });
  });

  it('only a GST certificate picked: one part, backImage.jpg', () => {
    const files = companyAddressFiles({ ...filled, pickedIncorporation: undefined });
    expect(files.map((file) => [file.field, file.fileName])).toEqual([
      ['gst_certificate', 'backImage.jpg'],
    ]);
  });

  it('ids never set go as empty texts', () => {
    const values = {
      ...filled,
      ...registered({ countryId: '', stateId: '' }),
      correspondence: emptyAddressBlock,
    };
    const body = JSON.parse(
      companyBody(companyAddressOwnKeys(values, 'newUser'), 'Partnership', 'newUser'),
    );
    expect(body).toMatchObject({
      register_country: '',
      register_state: '',
      correspondance_country: '',
      correspondance_state: '',
      correspondance_city: '',
      account_type: '4',
    });
  });
});

describe('the same-address box and the filters', () => {
  it('copies the six texts and the two ids of the registered block', () => {
    expect(copiedCorrespondence(filled.registered)).toEqual(filled.registered);
    expect(copiedCorrespondence(emptyAddressBlock)).toEqual(emptyAddressBlock);
  });

  it('the registered State/Province takes letters only', () => {
    expect(registeredStateFilter('Tamil Nadu 2!')).toBe('TamilNadu');
  });
});

describe('the company address load', () => {
  it('reads the registered block, the GST number and the two certificates', () => {
    expect(
      companyAddressFromRecord({
        pincode: '400001',
        areaStreet: 'Nariman Point',
        landmark: 'Air India Building',
        state: 'Maharashtra',
        country: 'India',
        city: 'Mumbai',
        addressDocType: 'Passport',
        documentNumber: '27AAKFM1234L1Z5',
        documentFrontImage: 'http://x/inc.png',
        documentBackImage: 'http://x/gst.png',
        is_address_detail: '2',
      }),
    ).toEqual({
      pincode: '400001',
      area: 'Nariman Point',
      landmark: 'Air India Building',
      state: 'Maharashtra',
      country: 'India',
      city: 'Mumbai',
      gstNumber: '27AAKFM1234L1Z5',
      storedGstCertificateUrl: 'http://x/gst.png',
      storedIncorporationUrl: 'http://x/inc.png',
      status: '2',
    });
  });
});
