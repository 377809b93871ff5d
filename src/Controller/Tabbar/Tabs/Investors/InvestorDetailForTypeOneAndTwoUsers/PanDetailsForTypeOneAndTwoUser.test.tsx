import { fireEvent, screen } from '@testing-library/react-native';

import { Reusable } from '../../../../../Common/Reusable';
import { ok, refused } from '../../../../../testing/fakeServer';
import { userPicks } from '../../../../../testing/imagePickerStandIn';
import { openTypeOneAndTwoStepper } from '../../../../../testing/openStepper';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, fieldValue, pressAndSettle } from '../../../../../testing/formTests';
import { panNumberFilter } from './PanDetailsForTypeOneAndTwoUser';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
const STORED = 'http://127.0.0.1:8787/uploads/abc/pan.jpg';
/**
 * Status '2' shows as Pending and leaves the form open; the lock test changes it to '1'. The small
 * letters in the number show that loading does not upper-case it.
 */
const LOADED = {
  panNumber: 'abcpm1234k',
  panName: 'Kavya Nair',
  panCardDocFrontSideImage: STORED,
  is_pan_detail: '2',
};

let server: Awaited<ReturnType<typeof openTypeOneAndTwoStepper>>;
const value = fieldValue;

const submit = () => pressAndSettle('pan-submit');

fakeTimersEachTest({
  server: () => server,
});

describe('PanDetailScreenForTypeOneAndTwoUser', () => {
  // The filter cuts to ten characters, keeps the case as typed and drops signs such as © and the
  // en dash: 'AB©CPM–123' loses two characters and keeps eight.
  it.each([
    ['ABCPM1234K99', 'ABCPM1234K'],
    ['abcpm1234k', 'abcpm1234k'],
    ['AB\u00a9CPM\u2013123', 'ABCPM123'],
  ])('the PAN field keeps "%s" as "%s"', (typed, kept) => {
    expect(panNumberFilter(typed)).toBe(kept);
  });

  it('loads, evicts the stored card, and a save without a new picture sends no file part, then the bank step', async () => {
    // spyOn without a mock implementation still runs the real evictImage; it only records the
    // calls.
    const evict = jest.spyOn(Reusable, 'evictImage');
    server = await openTypeOneAndTwoStepper({
      step: 2,
      userType: 'HUF',
      replies: { get_pan_details: ok(LOADED), update_pan_details: ok({}, 'PAN details saved.') },
    });
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('HUF PAN Details');
    expect(server.bodies('get_pan_details')).toEqual([
      { access_token: 'tok-1', account_type: 'HUF' },
    ]);
    expect(value('pan-number')).toBe('abcpm1234k');
    expect(screen.getByTestId('profile-stepper-status-text')).toHaveTextContent('Pending');
    expect(evict).toHaveBeenCalledWith(STORED);
    // A name of blanks counts as filled in, and it is sent untrimmed.
    await fireEvent.changeText(screen.getByTestId('pan-name'), '   ');
    await submit();
    // Parts are recorded as name and value pairs, so toEqual checks their order too. The loaded
    // picture is only an address on the server, not a new file, so no panCardDocFrontSideImage
    // part may appear.
    expect(server.forms('update_pan_details')).toEqual([
      [
        ['access_token', 'tok-1'],
        ['panNumber', 'abcpm1234k'],
        ['panName', '   '],
        ['account_type', '1'],
        ['add_flag', '0'],
      ],
    ]);
    expect(screen.getByText('PAN details saved.')).toBeTruthy();
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('Bank Details');
  });

  it('a verified PAN locks the fields, the tile and the button', async () => {
    server = await openTypeOneAndTwoStepper({
      step: 2,
      replies: { get_pan_details: ok({ ...LOADED, is_pan_detail: '1' }) },
    });
    expect(screen.getByTestId('pan-number').props.editable).toBe(false);
    expect(screen.getByTestId('pan-name').props.editable).toBe(false);
    // On a locked section the tile must not open the source sheet, though the stored card can
    // still be downloaded.
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    await submit();
    expect(server.forms('update_pan_details')).toEqual([]);
    expect(screen.getByTestId('pan-front-download')).toBeTruthy();
  });

  it('"addUser": the rules, then the picked card under its name with the member id', async () => {
    userPicks('gallery', 'file:///storage/Pictures/scans/scan42.jpg');
    server = await openTypeOneAndTwoStepper({
      step: 2,
      entryMode: 'addUser',
      stored: { IS_LOGGEDIN: 'TRUE', AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: '5150' },
      replies: { update_pan_details: refused('Invalid PAN.') },
    });
    expect(server.bodies('get_pan_details')).toEqual([]);
    // Submitting the empty form first shows that the number is the first thing asked for.
    await submit();
    expect(screen.getByText('Please enter PAN Number')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'ABCPM1234K');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Meera Iyer');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await fireEvent.press(screen.getByTestId('image-source-gallery'));
    await passTime(0);
    await submit();
    const [parts] = server.forms('update_pan_details');
    // A member added by a parent account is named by user_id in place of access_token. The file
    // part comes last, and its name is the last segment of the picked path, scan42.jpg.
    expect(parts).toEqual([
      ['user_id', '5150'],
      ['panNumber', 'ABCPM1234K'],
      ['panName', 'Meera Iyer'],
      ['account_type', '0'],
      ['add_flag', '1'],
      [
        'panCardDocFrontSideImage',
        {
          uri: 'file:///storage/Pictures/scans/scan42.jpg',
          name: 'scan42.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
    // After a refusal the entries stay and the stepper does not move on to the bank step.
    expect(value('pan-name')).toBe('Meera Iyer');
    expect(screen.getByTestId('profile-stepper-title')).toHaveTextContent('PAN Details');
  });
});
