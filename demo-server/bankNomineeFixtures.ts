// The bank and nominee sections the demo accounts start with. Section
// statuses: "1" verified (the app locks the form), "2" pending, "3" submitted,
// "" never saved.

export interface BankRecord {
  bankIFSCCode: string;
  bankAccountNumber: string;
  bankName: string;
  bankAccountType: string;
  /** Key of the stored cheque image among the uploads; "" when none was uploaded. */
  bankCancelledChequeOrBankStatementImage: string;
  is_bank_detail: string;
}

export interface NomineeRecord {
  nominee_firstName: string;
  nominee_lastName: string;
  nominee_email: string;
  nominee_countryCode: string;
  nominee_phone: string;
  /** As the app sends it: upper case, the in-laws as "MOTHER_IN_LAW" / "FATHER_IN_LAW". */
  nominee_relationship: string;
  /** "yyyy-MM-dd"; "" when none was given. */
  nominee_dob: string;
  nominee_address: string;
  is_nominee_status: string;
}

export interface ProfileSections {
  bank: BankRecord;
  nominee: NomineeRecord;
}

export function emptyBankRecord(): BankRecord {
  return {
    bankIFSCCode: '',
    bankAccountNumber: '',
    bankName: '',
    bankAccountType: '',
    bankCancelledChequeOrBankStatementImage: '',
    is_bank_detail: '',
  };
}

export function emptyNomineeRecord(): NomineeRecord {
  return {
    nominee_firstName: '',
    nominee_lastName: '',
    nominee_email: '',
    nominee_countryCode: '',
    nominee_phone: '',
    nominee_relationship: '',
    nominee_dob: '',
    nominee_address: '',
    is_nominee_status: '',
  };
}

/** Sections of the fixture accounts that have any, by account id. */
const sectionFixtures: Readonly<Record<number, Partial<ProfileSections>>> = {
  // The demo account: verified sections.
  1001: {
    bank: {
      bankIFSCCode: 'HDFC0000123',
      bankAccountNumber: '50100123456789',
      bankName: 'HDFC Bank',
      bankAccountType: 'Savings Account',
      bankCancelledChequeOrBankStatementImage: '',
      is_bank_detail: '1',
    },
    nominee: {
      nominee_firstName: 'Priya',
      nominee_lastName: 'Sharma',
      nominee_email: 'priya.sharma@example.com',
      nominee_countryCode: '+91',
      nominee_phone: '9876501234',
      nominee_relationship: 'SPOUSE',
      nominee_dob: '1990-05-17',
      nominee_address: '14 Residency Road, Bengaluru',
      is_nominee_status: '1',
    },
  },
  // The linked HUF account: its bank is verified, its nominee pending review.
  1101: {
    bank: {
      bankIFSCCode: 'ICIC0000456',
      bankAccountNumber: '000401234567',
      bankName: 'ICICI Bank',
      bankAccountType: 'Current Account',
      bankCancelledChequeOrBankStatementImage: '',
      is_bank_detail: '1',
    },
    nominee: {
      nominee_firstName: 'Ishaan',
      nominee_lastName: 'Sharma',
      nominee_email: 'ishaan.sharma@example.com',
      nominee_countryCode: '+91',
      nominee_phone: '9876505678',
      nominee_relationship: 'SON',
      nominee_dob: '2001-03-05',
      nominee_address: '14 Residency Road, Bengaluru',
      is_nominee_status: '2',
    },
  },
};

/** A fresh copy of the sections an account starts with. */
export function profileSectionsOf(accountId: number): ProfileSections {
  const fixture = sectionFixtures[accountId] ?? {};
  return {
    bank: { ...emptyBankRecord(), ...fixture.bank },
    nominee: { ...emptyNomineeRecord(), ...fixture.nominee },
  };
}
