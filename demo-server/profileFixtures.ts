// Demo data of the investor profile: the countries and states of the address
// forms, small document pictures, and the profile sections that some fixture
// accounts start with.
import { deflateSync } from 'node:zlib';

import { accountFixtures } from './fixtures';

/** `SectionStatus`: "1" verified, "2" pending, "3" submitted. */
export const SECTION_VERIFIED = '1';
/**
 * Given by emptySections to each section that has a status. A pending section can be saved,
 * because the save handlers refuse only "1".
 */
export const SECTION_PENDING = '2';
/**
 * A section filled in but not yet verified. It can still be saved again, which leaves it at "3".
 */
export const SECTION_SUBMITTED = '3';

/**
 * Ids are text, not numbers, so they compare directly with form values. The address save looks a
 * state up by its id alone and then checks its country, so a states_id must be unique across all
 * countries, not just within its own.
 */
export interface CountryFixture {
  country_id: string;
  name: string;
  states: readonly { states_id: string; name: string }[];
}

/**
 * India's state ids come from list position: 4001 + index makes Delhi 4001, Karnataka 4003 and
 * West Bengal 4009. Adding a name in the middle shifts the id of each state after it, so append
 * new names at the end to keep ids stable. The profile sections below refer to countries and
 * states by these names, not by id.
 */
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

// Document pictures: small PNG files drawn here, so the demo needs no binary files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one per bit of n: shift right, and XOR in the reflected CRC-32 polynomial when
  // the bit shifted out is 1. For n = 128, seven plain shifts bring c to 1, and the eighth step
  // gives 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero turns it back into the
  // unsigned value.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG asks for at the end of each chunk. The register starts with all bits set and
 * is inverted at the end, so empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even when c has gone negative after an XOR, and >>>
  // shifts in zeros rather than copies of the sign bit.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The result must be unsigned here, because chunk passes it to writeUInt32BE, which throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as one PNG chunk: length, four-letter type, data, CRC. That adds 12 bytes, so the
 * 13-byte IHDR takes 25 and the empty IEND takes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // Counts the data alone; the type, the CRC and the length field itself are left out, as PNG
  // requires.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, which is why those two are joined into
  // body first.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Red, green and blue, each a whole number from 0 to 255; writeUInt8 throws on a value outside
 * that range.
 */
type Rgb = readonly [number, number, number];

/**
 * A card-like picture: a background, a band across the top and a few lines
 * of "text", like a scanned document seen from afar.
 */
export function documentPicture(background: Rgb, ink: Rgb, width = 240, height = 150): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each PNG row opens with a filter byte. Buffer.alloc fills with zeros and 0 means "no
    // filter", so that byte needs no write. At width 240 a row is 1 + 720 = 721 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // At the default height of 150 the limit is 33, so rows 0 to 32 form the band.
      const band = y < height * 0.22;
      // Below 40% of the height, six rows out of every 18 carry ink: at height 150 these are 72 to
      // 77, 90 to 95 and so on. The right end depends on y % 36, so short and long lines
      // alternate: at width 240, row 72 ends before x = 120 and row 90 before x = 174. The left
      // margin keeps x up to 16 blank.
      const line = y > height * 0.4 && y % 18 < 6 && x > 16 && x < width * (0.5 + (y % 36) / 80);
      const [r, g, b] = band || line ? ink : background;
      // Offsets start at 1 to skip the filter byte. For x = 239 the three writes land on 718, 719
      // and 720, the last byte of the row.
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  // The last three bytes stay zero, which stands for deflate compression, the standard filter
  // method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  // The order is fixed by PNG: the signature, IHDR as the first chunk, then the pixels, and IEND
  // last. IDAT needs a zlib stream, which is what deflateSync returns; raw deflate output would
  // not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A file held whole in memory. Its upload key is not part of it but the key of the map it sits in.
 */
export interface StoredFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** The pictures the fixture sections hold, by upload key. */
export function fixtureFiles(): Map<string, StoredFile> {
  // Builds one map entry. The key is "fixture/" plus the file name, for example
  // "fixture/pan-card.png", and the sections below must spell it exactly the same way to find
  // their picture.
  const png = (filename: string, background: Rgb, ink: Rgb): [string, StoredFile] => [
    `fixture/${filename}`,
    { filename, contentType: 'image/png', data: documentPicture(background, ink) },
  ];
  // The pictures are drawn anew on each call, so two maps share no buffers.
  return new Map([
    png('aadhaar-front.png', [250, 246, 236], [214, 96, 36]),
    png('aadhaar-back.png', [250, 246, 236], [120, 120, 120]),
    png('pan-card.png', [222, 236, 250], [30, 72, 140]),
    png('cheque.png', [236, 248, 240], [30, 110, 70]),
    png('incorporation.png', [252, 250, 240], [140, 110, 40]),
    png('gst-certificate.png', [244, 240, 252], [90, 60, 150]),
  ]);
}

// Profile sections. Dates are kept as the loads send them ("yyyy-MM-dd"); a
// picture is kept as an upload key ("" when there is none).

export interface PersonalSection {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  phone: string;
  residentialStatus: string;
  fatherName: string;
  Occupation: string;
  dob: string;
  /**
   * Holds a section status code ("1", "2" or "3") despite reading like a yes/no flag; the same
   * goes for the is_ fields of the other sections.
   */
  is_personal_info: string;
}

export interface AddressSection {
  pincode: string;
  areaStreet: string;
  landmark: string;
  /**
   * The state's name, such as "Karnataka", not its states_id; country likewise holds a name.
   */
  state: string;
  country: string;
  city: string;
  addressDocType: string;
  documentNumber: string;
  documentFrontImage: string;
  documentBackImage: string;
  is_address_detail: string;
}

/** The company's correspondence address: saved, never sent back. */
export interface CorrespondenceSection {
  /**
   * "1" when the correspondence address is the same as the main one, in which case the fixtures
   * leave the other fields empty; "0" otherwise.
   */
  same_address: string;
  country: string;
  pincode: string;
  areaStreet: string;
  landmark: string;
  state: string;
  city: string;
}

export interface PanSection {
  panNumber: string;
  panName: string;
  panCardDocFrontSideImage: string;
  is_pan_detail: string;
  /** Company information only ("dd/MM/yyyy" as sent); saved, never sent back. */
  incorporation_date: string;
  /** Upload key of the board resolution; saved, never sent back. */
  board_resolution: string;
}

export interface BankSection {
  bankIFSCCode: string;
  /**
   * Text rather than a number, so that leading zeros and long account numbers survive unchanged.
   */
  bankAccountNumber: string;
  bankName: string;
  bankAccountType: string;
  bankCancelledChequeOrBankStatementImage: string;
  is_bank_detail: string;
}

export interface NomineeSection {
  nominee_firstName: string;
  nominee_lastName: string;
  nominee_email: string;
  nominee_countryCode: string;
  nominee_phone: string;
  nominee_relationship: string;
  nominee_dob: string;
  nominee_address: string;
  is_nominee_status: string;
}

/**
 * Everything held for one account. Each section carries its own status and so can move on
 * separately; only correspondence has none.
 */
export interface ProfileSections {
  personal: PersonalSection;
  address: AddressSection;
  correspondence: CorrespondenceSection;
  pan: PanSection;
  bank: BankSection;
  nominee: NomineeSection;
}

/**
 * The sign-up details that the sections copy. Fixture accounts can be passed as they are, since
 * extra properties do no harm.
 */
type Named = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  countryCode: string;
};

/** The sections of an account that has filled nothing in yet: only its sign-up details. */
export function emptySections(account: Named): ProfileSections {
  // Builds new objects on each call, so accounts share no section and one can be edited without
  // touching another. Missing text is "" rather than undefined.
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
      is_personal_info: SECTION_PENDING,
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
      is_address_detail: SECTION_PENDING,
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
      is_pan_detail: SECTION_PENDING,
      incorporation_date: '',
      board_resolution: '',
    },
    bank: {
      bankIFSCCode: '',
      bankAccountNumber: '',
      bankName: '',
      bankAccountType: '',
      bankCancelledChequeOrBankStatementImage: '',
      is_bank_detail: SECTION_PENDING,
    },
    nominee: {
      nominee_firstName: '',
      nominee_lastName: '',
      nominee_email: '',
      nominee_countryCode: '+91',
      nominee_phone: '',
      nominee_relationship: '',
      nominee_dob: '',
      nominee_address: '',
      is_nominee_status: SECTION_PENDING,
    },
  };
}

/** A company profile that the server holds in full; `status` is given to every section. */
function companyProfile(
  fixture: Named,
  status: string,
  company: { pan: string; panName: string; city: string; state: string; pincode: string },
): ProfileSections {
  // Only personal and correspondence build on this base. In personal just the date of birth and
  // status change, so names and contact details come from the account, while residentialStatus,
  // fatherName and Occupation stay "".
  const base = emptySections(fixture);
  return {
    personal: { ...base.personal, dob: '1984-11-02', is_personal_info: status },
    address: {
      pincode: company.pincode,
      areaStreet: '4th Floor, Prestige Meridian, MG Road',
      landmark: 'Opposite Trinity Metro Station',
      state: company.state,
      country: 'India',
      city: company.city,
      addressDocType: 'Aadhaar Card-UID',
      documentNumber: '27AABCS1429B1Z5',
      documentFrontImage: 'fixture/incorporation.png',
      documentBackImage: 'fixture/gst-certificate.png',
      is_address_detail: status,
    },
    correspondence: { ...base.correspondence, same_address: '1' },
    pan: {
      panNumber: company.pan,
      panName: company.panName,
      panCardDocFrontSideImage: 'fixture/pan-card.png',
      is_pan_detail: status,
      incorporation_date: '14/06/2011',
      board_resolution: '',
    },
    bank: {
      bankIFSCCode: 'HDFC0000060',
      bankAccountNumber: '50200012345678',
      bankName: 'HDFC Bank',
      bankAccountType: 'Current Account',
      bankCancelledChequeOrBankStatementImage: 'fixture/cheque.png',
      is_bank_detail: status,
    },
    nominee: {
      nominee_firstName: 'Rohan',
      nominee_lastName: 'Sharma',
      nominee_email: 'rohan.sharma@example.com',
      nominee_countryCode: '+91',
      nominee_phone: '9876501234',
      nominee_relationship: 'BROTHER',
      nominee_dob: '1990-05-17',
      nominee_address: '12 Residency Road, Bengaluru 560025',
      is_nominee_status: status,
    },
  };
}

/** The sections some fixture accounts start with; the others start empty. */
export function profileFixtures(): Map<number, ProfileSections> {
  const { linkedPrivateLimited, linkedPartnership, linkedLlp } = accountFixtures;
  // Supplies the parts the LLP has not reached: its PAN, bank and nominee sections stay empty and
  // pending.
  const llp = emptySections(linkedLlp);
  // Keyed by numeric account id. The spread of llp comes first in the LLP entry, so the personal
  // and address written after it replace the empty ones.
  return new Map([
    [
      linkedPrivateLimited.id,
      companyProfile(linkedPrivateLimited, SECTION_VERIFIED, {
        pan: 'AABCS1429B',
        panName: 'Sharma Realty Private Limited',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400013',
      }),
    ],
    [
      linkedPartnership.id,
      companyProfile(linkedPartnership, SECTION_VERIFIED, {
        pan: 'AAFFK7788Q',
        panName: 'Konkan Traders',
        city: 'Pune',
        state: 'Maharashtra',
        pincode: '411001',
      }),
    ],
    // An LLP half-way through: its authorised person is verified, its address submitted.
    [
      linkedLlp.id,
      {
        ...llp,
        personal: { ...llp.personal, dob: '1979-03-21', is_personal_info: SECTION_VERIFIED },
        address: {
          ...llp.address,
          pincode: '560001',
          areaStreet: '21 Lavelle Road',
          landmark: 'Near UB City',
          state: 'Karnataka',
          country: 'India',
          city: 'Bengaluru',
          addressDocType: 'Passport',
          documentNumber: 'Z1234567',
          documentFrontImage: 'fixture/aadhaar-front.png',
          documentBackImage: 'fixture/aadhaar-back.png',
          is_address_detail: SECTION_SUBMITTED,
        },
      },
    ],
  ]);
}
