import {
  companyInformationFiles,
  companyInformationFromRecord,
  companyInformationOwnKeys,
  companyInformationValidationMessage,
  type CompanyInformationValues,
  incorporationDateRange,
} from './PanDetailsForAfterTwoType';
import { companyBody } from './companyTesting';

const panCard = { path: '/data/cache/ImagePicker/scan42.jpg', name: 'IMG_42.jpg' };
const resolution = {
  path: 'file:///cache/DocumentPicker/abc.pdf',
  name: 'Board resolution 2024.pdf',
};

const filled: CompanyInformationValues = {
  panNumber: 'aakfm1234l',
  panName: 'Menon Advisory LLP',
  incorporationDate: '05/04/2021',
  storedPanCardUrl: '',
  pickedPanCard: panCard,
  boardResolution: resolution,
};

describe('the company information rules', () => {
  it.each<[string, Partial<CompanyInformationValues>, string | undefined]>([
    ['PAN empty', { panNumber: '' }, 'Please enter PAN Number'],
    ['name empty', { panName: '' }, 'Please enter name as per PAN'],
    ['no PAN card', { pickedPanCard: undefined }, 'Please select front side image of PAN'],
    [
      'a stored PAN card',
      { pickedPanCard: undefined, storedPanCardUrl: 'http://x/pan.png' },
      undefined,
    ],
    [
      'no date, no board resolution',
      { incorporationDate: '', boardResolution: undefined },
      undefined,
    ],
    ['a name of blanks', { panName: '  ' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(companyInformationValidationMessage({ ...filled, ...change })).toBe(message);
  });
});

describe('the company information save', () => {
  it('sends the texts as typed, then the PAN card and then the board resolution', () => {
    expect(companyBody(companyInformationOwnKeys(filled), 'LLP', 'newUser')).toBe(
      JSON.stringify({
        access_token: 'tok-1',
        panNumber: 'aakfm1234l',
        panName: 'Menon Advisory LLP',
        incorporation_date: '05/04/2021',
        account_type: '3',
        add_flag: '0',
      }),
    );
    expect(companyInformationFiles(filled)).toEqual([
      { field: 'panCardDocFrontSideImage', fileName: 'scan42.jpg', file: panCard },
      { field: 'board_resolution', fileName: 'Board resolution 2024.pdf', file: resolution },
    ]);
  });

  it('a member: user_id first, add_flag "1"; no date and no files give text fields only', () => {
    const values = {
      ...filled,
      incorporationDate: '',
      pickedPanCard: undefined,
      storedPanCardUrl: 'http://x',
      boardResolution: undefined,
    };
    expect(companyBody(companyInformationOwnKeys(values), 'Private Limited', 'addUser')).toBe(
      JSON.stringify({
        user_id: '2044',
        panNumber: 'aakfm1234l',
        panName: 'Menon Advisory LLP',
        incorporation_date: '',
        account_type: '2',
        add_flag: '1',
      }),
    );
    expect(companyInformationFiles(values)).toEqual([]);
  });

  it('a board resolution alone is sent without a PAN card part', () => {
    const files = companyInformationFiles({ ...filled, pickedPanCard: undefined });
    expect(files.map((file) => file.field)).toEqual(['board_resolution']);
  });
});

describe('the company information load and date range', () => {
  it('reads the PAN record only', () => {
    expect(
      companyInformationFromRecord({
        panNumber: 'AAKFM1234L',
        panName: 'Menon Advisory LLP',
        panCardDocFrontSideImage: 'http://x/pan.png',
        is_pan_detail: '1',
        incorporation_date: '05/04/2021',
      }),
    ).toEqual({
      panNumber: 'AAKFM1234L',
      panName: 'Menon Advisory LLP',
      storedPanCardUrl: 'http://x/pan.png',
      status: '1',
    });
  });

  it('offers 1 January 1900 up to now', () => {
    const now = new Date(2026, 4, 10, 15, 30);
    const range = incorporationDateRange(now);
    expect([range.first.getFullYear(), range.first.getMonth(), range.first.getDate()]).toEqual([
      1900, 0, 1,
    ]);
    expect(range.last).toBe(now);
  });
});
