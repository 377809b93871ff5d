// The investor profile sections (personal information, address, PAN) of each
// account, the country and state lists, and the document images uploaded with
// the multipart saves, which the server serves back at /uploads/.
import { documentPng, sniffImageType } from './documentImages';
import {
  countryById,
  countryEntries,
  indianStateId,
  INDIA_ID,
  stateById,
  stateEntries,
} from './geography';
import type { UploadedFile } from './multipart';
import type { Account, DemoState } from './state';

/** `SectionStatus`: "1" verified, "2" pending, "3" submitted, "" not given yet. */
export type SectionStatus = '' | '1' | '2' | '3';

export interface PersonalSection {
  residentialStatus: string;
  fatherName: string;
  occupation: string;
  /** "yyyy-MM-dd", or "" while not given. */
  dob: string;
  status: SectionStatus;
}

export interface AddressSection {
  pincode: string;
  areaStreet: string;
  landmark: string;
  countryId: string;
  stateId: string;
  city: string;
  addressDocType: string;
  documentNumber: string;
  /** Keys of stored uploads ("" when none). */
  frontImage: string;
  backImage: string;
  status: SectionStatus;
}

export interface PanSection {
  panNumber: string;
  panName: string;
  frontImage: string;
  status: SectionStatus;
}

export interface ProfileRecords {
  personal: PersonalSection;
  address: AddressSection;
  pan: PanSection;
}

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

/** The sections of an account whose profile has not been given yet. */
export function emptyProfile(): ProfileRecords {
  return {
    personal: { residentialStatus: '', fatherName: '', occupation: '', dob: '', status: '' },
    address: {
      pincode: '',
      areaStreet: '',
      landmark: '',
      countryId: '',
      stateId: '',
      city: '',
      addressDocType: '',
      documentNumber: '',
      frontImage: '',
      backImage: '',
      status: '',
    },
    pan: { panNumber: '', panName: '', frontImage: '', status: '' },
  };
}

type SeedImage = { key: string; accent: readonly [number, number, number] };

interface ProfileFixture {
  personal: PersonalSection;
  address: Omit<AddressSection, 'frontImage' | 'backImage'> & { front: SeedImage; back: SeedImage };
  pan: Omit<PanSection, 'frontImage'> & { front: SeedImage };
}

const ORANGE = [240, 88, 21] as const;
const BLUE = [37, 99, 160] as const;
const GREEN = [46, 125, 50] as const;

/** The completed, verified profiles of the accounts the fixtures mark as verified. */
const profileFixtures: Readonly<Record<number, ProfileFixture>> = {
  1001: {
    personal: {
      residentialStatus: 'Resident',
      fatherName: 'Rajesh Sharma',
      occupation: 'Software Architect',
      dob: '1988-03-14',
      status: '1',
    },
    address: {
      pincode: '560066',
      areaStreet: 'Flat 402, Prestige Shantiniketan, ITPL Main Road',
      landmark: 'Opposite Forum Neighbourhood Mall',
      countryId: INDIA_ID,
      stateId: indianStateId('Karnataka'),
      city: 'Bengaluru',
      addressDocType: 'Passport',
      documentNumber: 'Z4821937',
      status: '1',
      front: { key: '1001/passport-front.png', accent: BLUE },
      back: { key: '1001/passport-back.png', accent: BLUE },
    },
    pan: {
      panNumber: 'BQRPS4821K',
      panName: 'Aarav Sharma',
      status: '1',
      front: { key: '1001/pan-card.png', accent: ORANGE },
    },
  },
  1101: {
    personal: {
      residentialStatus: 'Resident',
      fatherName: 'Rajesh Sharma',
      occupation: 'Business',
      dob: '1988-03-14',
      status: '1',
    },
    address: {
      pincode: '560066',
      areaStreet: 'Flat 402, Prestige Shantiniketan, ITPL Main Road',
      landmark: 'Opposite Forum Neighbourhood Mall',
      countryId: INDIA_ID,
      stateId: indianStateId('Karnataka'),
      city: 'Bengaluru',
      addressDocType: 'Aadhaar Card(UID)',
      documentNumber: '482193758210',
      status: '1',
      front: { key: '1101/aadhaar-front.png', accent: GREEN },
      back: { key: '1101/aadhaar-back.png', accent: GREEN },
    },
    pan: {
      panNumber: 'AAHHS2231Q',
      panName: 'Aarav Sharma HUF',
      status: '1',
      front: { key: '1101/pan-card.png', accent: ORANGE },
    },
  },
  1103: {
    personal: {
      residentialStatus: 'Resident',
      fatherName: 'Suresh Sharma',
      occupation: 'Director',
      dob: '1979-09-02',
      status: '1',
    },
    address: {
      pincode: '400013',
      areaStreet: 'Unit 1204, One Lodha Place, Senapati Bapat Marg',
      landmark: 'Near Phoenix Palladium',
      countryId: INDIA_ID,
      stateId: indianStateId('Maharashtra'),
      city: 'Mumbai',
      addressDocType: 'Permanent Driving License',
      documentNumber: 'MH0120190034761',
      status: '1',
      front: { key: '1103/licence-front.png', accent: BLUE },
      back: { key: '1103/licence-back.png', accent: BLUE },
    },
    pan: {
      panNumber: 'AAKCS7719M',
      panName: 'Sharma Realty Private Limited',
      status: '1',
      front: { key: '1103/pan-card.png', accent: ORANGE },
    },
  },
};

/** Puts every account's profile and the seeded images back as the fixtures give them. */
export function resetProfiles(state: DemoState): void {
  state.profiles.clear();
  state.uploads.clear();
  state.nextUploadId = 1;
  for (const account of state.accounts.values()) {
    const fixture = profileFixtures[account.id];
    if (!fixture) {
      state.profiles.set(account.id, emptyProfile());
      continue;
    }
    const seed = ({ key, accent }: SeedImage) => {
      state.uploads.set(key, { contentType: 'image/png', data: documentPng(320, 200, accent) });
      return key;
    };
    const { front, back, ...address } = fixture.address;
    const { front: panFront, ...pan } = fixture.pan;
    state.profiles.set(account.id, {
      personal: { ...fixture.personal },
      address: { ...address, frontImage: seed(front), backImage: seed(back) },
      pan: { ...pan, frontImage: seed(panFront) },
    });
  }
}

/** The profile of an account, made empty on first use (accounts opened by sign-up). */
export function profileOf(state: DemoState, account: Account): ProfileRecords {
  let profile = state.profiles.get(account.id);
  if (!profile) {
    profile = emptyProfile();
    state.profiles.set(account.id, profile);
  }
  return profile;
}

const UPLOADS_PREFIX = 'uploads/';

/** The address the app loads a stored upload from ("" when there is none). */
export function uploadUrl(baseUrl: string, key: string): string {
  return key === '' ? '' : `${baseUrl}${UPLOADS_PREFIX}${key}`;
}

/** The stored upload a request path names, if any (no file system is involved). */
export function findUpload(state: DemoState, pathname: string): StoredUpload | undefined {
  const prefix = `/${UPLOADS_PREFIX}`;
  if (!pathname.startsWith(prefix)) return undefined;
  return state.uploads.get(pathname.slice(prefix.length));
}

/** Keeps an uploaded file under a new key of the account; gives the key. */
export function storeUpload(state: DemoState, account: Account, file: UploadedFile): string {
  const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'upload';
  const key = `${account.id}/${state.nextUploadId++}-${safeName}`;
  const contentType =
    file.contentType && file.contentType !== 'application/octet-stream'
      ? file.contentType
      : sniffImageType(file.data);
  state.uploads.set(key, { contentType, data: file.data });
  return key;
}

/** "yyyy-MM-dd" of a "dd/MM/yyyy" text, or undefined when it is no real date. */
export function isoDateOf(shown: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(shown.trim());
  if (!match) return undefined;
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1) {
    return undefined;
  }
  return `${year}-${month}-${day}`;
}

/** The `data` of `get_personal_infromation`. */
export function personalRecord(account: Account, section: PersonalSection) {
  return {
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    countryCode: account.countryCode,
    phone: account.phone,
    residentialStatus: section.residentialStatus,
    fatherName: section.fatherName,
    Occupation: section.occupation,
    dob: section.dob,
    is_personal_info: section.status,
  };
}

/** The `data` of `get_address_details`: names in place of the held ids. */
export function addressRecord(section: AddressSection, baseUrl: string) {
  return {
    pincode: section.pincode,
    areaStreet: section.areaStreet,
    landmark: section.landmark,
    state: stateById(section.stateId)?.name ?? '',
    country: countryById(section.countryId)?.name ?? '',
    city: section.city,
    addressDocType: section.addressDocType,
    documentNumber: section.documentNumber,
    documentFrontImage: uploadUrl(baseUrl, section.frontImage),
    documentBackImage: uploadUrl(baseUrl, section.backImage),
    is_address_detail: section.status,
  };
}

/** The `data` of `get_pan_details`. */
export function panRecord(section: PanSection, baseUrl: string) {
  return {
    panNumber: section.panNumber,
    panName: section.panName,
    panCardDocFrontSideImage: uploadUrl(baseUrl, section.frontImage),
    is_pan_detail: section.status,
  };
}

/** The `data` of `get_country`. */
export function countryList() {
  return countryEntries.map(({ country_id, name, sortname }) => ({ country_id, name, sortname }));
}

/** The `data` of `get_states` for a country id (a list, empty for a country without states here). */
export function stateList(countryId: string) {
  return stateEntries
    .filter((state) => state.country_id === countryId)
    .map(({ states_id, name, country_id }) => ({ states_id, name, country_id }));
}
