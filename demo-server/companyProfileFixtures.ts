// Demo data of the company profile: the countries and states of the address
// forms, and the personal, address and PAN sections (with the company's
// correspondence address) that some fixture accounts start with.
import { accountFixtures } from './fixtures';
import type { BankRecord, NomineeRecord } from './profileFixtures';

export interface CountryFixture {
  country_id: string;
  name: string;
  states: readonly { states_id: string; name: string }[];
}

export const countryFixtures: readonly CountryFixture[] = [
  {
    country_id: '101',
    name: 'India',
    states: [
      'Delhi',
      'Gujarat',
      'Karnataka',
      'Kerala',
      'Maharashtra',
      'Tamil Nadu',
      'Telangana',
      'Uttar Pradesh',
      'West Bengal',
    ].map((name, index) => ({ states_id: String(4001 + index), name })),
  },
  {
    country_id: '196',
    name: 'Singapore',
    states: [{ states_id: '3150', name: 'Central Singapore' }],
  },
  {
    country_id: '229',
    name: 'United Arab Emirates',
    states: [
      { states_id: '3390', name: 'Abu Dhabi' },
      { states_id: '3391', name: 'Dubai' },
      { states_id: '3392', name: 'Sharjah' },
    ],
  },
  {
    country_id: '230',
    name: 'United Kingdom',
    states: [
      { states_id: '3400', name: 'England' },
      { states_id: '3401', name: 'Scotland' },
      { states_id: '3402', name: 'Wales' },
    ],
  },
  {
    country_id: '231',
    name: 'United States',
    states: [
      { states_id: '3450', name: 'California' },
      { states_id: '3451', name: 'New Jersey' },
      { states_id: '3452', name: 'New York' },
      { states_id: '3453', name: 'Texas' },
    ],
  },
];

// Sections. Dates of birth are kept as the loads send them ("yyyy-MM-dd");
// a picture as the address it is served at ("" when there is none). Statuses:
// "1" verified, "2" pending, "3" submitted, "" never saved.

export interface PersonalRecord {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phone: string;
  residentialStatus: string;
  fatherName: string;
  Occupation: string;
  dob: string;
  is_personal_info: string;
}

export interface AddressRecord {
  pincode: string;
  areaStreet: string;
  landmark: string;
  state: string;
  country: string;
  city: string;
  addressDocType: string;
  documentNumber: string;
  documentFrontImage: string;
  documentBackImage: string;
  is_address_detail: string;
}

/** A company's correspondence address: saved, never sent back. */
export interface CorrespondenceRecord {
  same_address: string;
  country: string;
  pincode: string;
  areaStreet: string;
  landmark: string;
  state: string;
  city: string;
}

export interface PanRecord {
  panNumber: string;
  panName: string;
  panCardDocFrontSideImage: string;
  is_pan_detail: string;
  /** Company information only ("dd/MM/yyyy" as sent); saved, never sent back. */
  incorporation_date: string;
  /** Address of the board resolution; saved, never sent back. */
  board_resolution: string;
}

export interface CompanySections {
  personal: PersonalRecord;
  address: AddressRecord;
  correspondence: CorrespondenceRecord;
  pan: PanRecord;
}

export type Named = Pick<
  PersonalRecord,
  'firstName' | 'lastName' | 'email' | 'countryCode' | 'phone'
>;

/** The sections of an account that has filled in nothing yet: only its sign-up details. */
export function emptyCompanySections(account: Named): CompanySections {
  return {
    personal: {
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      countryCode: account.countryCode,
      phone: account.phone,
      residentialStatus: '',
      fatherName: '',
      Occupation: '',
      dob: '',
      is_personal_info: '',
    },
    address: {
      pincode: '',
      areaStreet: '',
      landmark: '',
      state: '',
      country: '',
      city: '',
      addressDocType: '',
      documentNumber: '',
      documentFrontImage: '',
      documentBackImage: '',
      is_address_detail: '',
    },
    correspondence: {
      same_address: '0',
      country: '',
      pincode: '',
      areaStreet: '',
      landmark: '',
      state: '',
      city: '',
    },
    pan: {
      panNumber: '',
      panName: '',
      panCardDocFrontSideImage: '',
      is_pan_detail: '',
      incorporation_date: '',
      board_resolution: '',
    },
  };
}

/** A company profile the server holds in full, every section with `status`. */
function fullCompany(
  account: Named,
  status: string,
  company: { pan: string; panName: string; city: string; state: string; pincode: string },
): CompanySections {
  const base = emptyCompanySections(account);
  return {
    personal: { ...base.personal, dob: '1984-11-02', is_personal_info: status },
    address: {
      ...base.address,
      pincode: company.pincode,
      areaStreet: '4th Floor, Prestige Meridian',
      landmark: 'Opposite the Metro Station',
      state: company.state,
      country: 'India',
      city: company.city,
      documentNumber: '27AABCS1429B1Z5',
      is_address_detail: status,
    },
    correspondence: { ...base.correspondence, same_address: '1' },
    pan: {
      ...base.pan,
      panNumber: company.pan,
      panName: company.panName,
      is_pan_detail: status,
      incorporation_date: '14/06/2011',
    },
  };
}

/** The bank and nominee sections of a company verified in full. */
export const verifiedCompanyBank: BankRecord = {
  bankIFSCCode: 'HDFC0000060',
  bankAccountNumber: '50200012345678',
  bankName: 'HDFC Bank',
  bankAccountType: 'Current Account',
  bankCancelledChequeOrBankStatementImage: '',
  is_bank_detail: '1',
};

export const verifiedCompanyNominee: NomineeRecord = {
  nominee_firstName: 'Rohan',
  nominee_lastName: 'Sharma',
  nominee_email: 'rohan.sharma@example.com',
  nominee_countryCode: '+91',
  nominee_phone: '9876501234',
  nominee_relationship: 'BROTHER',
  nominee_dob: '1990-05-17',
  nominee_address: '12 Residency Road, Bengaluru 560025',
  is_nominee_status: '1',
};

/**
 * The company sections an account starts with; a company verified in full
 * also brings its verified bank and nominee sections.
 */
export function companySectionsOf(
  id: number,
  account: Named,
): CompanySections & { bank?: BankRecord; nominee?: NomineeRecord } {
  const { linkedPrivateLimited, linkedPartnership, linkedLlp } = accountFixtures;
  const verified = { bank: { ...verifiedCompanyBank }, nominee: { ...verifiedCompanyNominee } };
  if (id === linkedPrivateLimited.id) {
    return {
      ...verified,
      ...fullCompany(account, '1', {
        pan: 'AABCS1429B',
        panName: 'Sharma Realty Private Limited',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400013',
      }),
    };
  }
  if (id === linkedPartnership.id) {
    return {
      ...verified,
      ...fullCompany(account, '1', {
        pan: 'AAFFK7788Q',
        panName: 'Konkan Traders',
        city: 'Pune',
        state: 'Maharashtra',
        pincode: '411001',
      }),
    };
  }
  const base = emptyCompanySections(account);
  if (id === linkedLlp.id) {
    // Half-way through: the authorised person is verified, the address submitted.
    return {
      ...base,
      personal: { ...base.personal, dob: '1979-03-21', is_personal_info: '1' },
      address: {
        ...base.address,
        pincode: '560001',
        areaStreet: '21 Lavelle Road',
        landmark: 'Near UB City',
        state: 'Karnataka',
        country: 'India',
        city: 'Bengaluru',
        addressDocType: 'Passport',
        documentNumber: 'Z1234567',
        is_address_detail: '3',
      },
    };
  }
  return base;
}
