import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { loaderState } from '../../../../../../Common/LoaderDialog';
import { Reusable } from '../../../../../../Common/Reusable';
import { snackbarQueue } from '../../../../../../Common/SnackbarMessage';
import { fakeServer, heldAnswer, ok, refused } from '../../../../../../testing/fakeServer';
import { cameraPrompt, userPicks } from '../../../../../../testing/imagePickerStandIn';
import { renderScreen } from '../../../../../../testing/renderScreen';
import { freshInstall, passTime } from '../../../../../../testing/setup';
import { fakeTimersEachTest, pressAndSettle } from '../../../../../../testing/formTests';
import { NO_DOCUMENT_IMAGE } from '../../documentImage';
import { PANDetailsScreen, panSaveFiles, panValidationMessage } from './PanDetailsScreen';

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const STORED = 'http://127.0.0.1:8787/uploads/pan/ABCPM1234K.jpg';
const record = (changes: Record<string, string> = {}) => ({
  panNumber: 'ABCPM1234K',
  panName: 'Arjun Mehta',
  panCardDocFrontSideImage: STORED,
  is_pan_detail: '2',
  ...changes,
});

let server: ReturnType<typeof fakeServer>;

async function openForm(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall({ AUTH_TOKEN: 'tok-arjun', IS_USER_TYPE: 'Individual' });
  server = fakeServer(replies);
  await renderScreen(PANDetailsScreen);
}

const submit = () => pressAndSettle('pan-submit');

async function chooseFromSheet(button: 'image-source-camera' | 'image-source-gallery') {
  await fireEvent.press(screen.getByTestId(button));
  await passTime(0);
}

fakeTimersEachTest({
  server: () => server,
});

describe('PAN validation', () => {
  const picked = { ...NO_DOCUMENT_IMAGE, picked: true, file: { path: '/p/a.jpg', name: 'a.jpg' } };
  const stored = { ...NO_DOCUMENT_IMAGE, storedUrl: STORED };
  it.each([
    ['all empty', '', '', NO_DOCUMENT_IMAGE, 'Please enter PAN Number'],
    ['no name', 'ABCPM1234K', '', stored, 'Please enter name as per PAN'],
    ['no image', 'ABCPM1234K', 'Arjun', NO_DOCUMENT_IMAGE, 'Please select front side image of PAN'],
    ['a stored image', 'ABCPM1234K', 'Arjun', stored, undefined],
    ['a picked image', 'abc', 'Arjun', picked, undefined],
    ['blanks count as filled', ' ', ' ', picked, undefined],
  ])('%s', (_name, number, name, image, message) => {
    expect(panValidationMessage(number, name, image)).toBe(message);
  });
});

describe('the PAN file part', () => {
  it("goes under the picked path's last segment, and is absent without a pick", () => {
    const picked = { path: 'file:///scans/pan/scan42.jpg', name: 'IMG_0042.JPG' };
    expect(panSaveFiles(picked)).toEqual([
      { field: 'panCardDocFrontSideImage', file: picked, fileName: 'scan42.jpg' },
    ]);
    expect(panSaveFiles(undefined)).toEqual([]);
  });
});

describe('PANDetailsScreen', () => {
  it('loads 800 ms after it is created, under the loader, and shows the record', async () => {
    await openForm({ get_pan_details: ok(record()) });
    await passTime(799);
    expect(server.sent).toEqual([]);
    await passTime(1);
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: 'tok-arjun', account_type: 'Individual' }),
    );
    await passTime(0);
    expect(screen.getByTestId('pan-number').props.value).toBe('ABCPM1234K');
    expect(screen.getByTestId('pan-name').props.value).toBe('Arjun Mehta');
    expect(screen.getByTestId('pan-front-label')).toHaveTextContent('Front Side of the PAN Card');
    expect(screen.getByTestId('pan-front-stored-image').props.source).toEqual({ uri: STORED });
    expect(screen.queryByTestId('profile-verified')).toBeNull();
  });

  it('shows the header and the empty box with its prompt before anything is loaded', async () => {
    await openForm({});
    expect(screen.getByText('Investor Profile')).toBeTruthy();
    expect(screen.getByText('Provide your PAN Details below')).toBeTruthy();
    expect(screen.getByTestId('pan-front-prompt')).toHaveTextContent(
      'Upload Front Side of the PAN Card',
    );
    expect(screen.getByText('Select Files Here')).toBeTruthy();
    expect(screen.queryByTestId('pan-front-label')).toBeNull();
    expect(screen.getByTestId('pan-number').props.maxLength).toBe(10);
    expect(screen.getByTestId('pan-number').props.autoCapitalize).toBe('characters');
    expect(screen.getByTestId('pan-name').props.returnKeyType).toBe('done');
  });

  it('sends no request when it goes within 800 ms', async () => {
    await openForm({ get_pan_details: ok(record()) });
    await passTime(500);
    await screen.unmount();
    await passTime(1000);
    expect(server.sent).toEqual([]);
  });

  it('validation stops at the first failing rule and sends nothing', async () => {
    await openForm({ get_pan_details: refused('No PAN details found.') });
    await passTime(800);
    expect(screen.getByText('No PAN details found.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'abcpm1234k');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Arjun Mehta');
    await passTime(2000);
    await submit();
    expect(screen.getByText('Please select front side image of PAN')).toBeTruthy();
    expect(server.sentForms).toEqual([]);
  });

  it("a picked image goes in the save under its path's last segment with the octet-stream type; the texts as typed", async () => {
    await openForm({
      get_pan_details: refused('No PAN details found.'),
      update_pan_details: ok({}, 'PAN details updated successfully.'),
    });
    await passTime(800);
    userPicks('gallery', {
      uri: 'file:///data/user/0/cache/ImagePicker/scan42.jpg',
      fileName: 'IMG_0042.JPG',
    });
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    expect(screen.getByTestId('image-source-sheet')).toBeTruthy();
    await chooseFromSheet('image-source-gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, allowsEditing: false, mediaTypes: ['images'] }),
    );
    expect(screen.getByTestId('pan-front-picked-image').props.source).toEqual({
      uri: 'file:///data/user/0/cache/ImagePicker/scan42.jpg',
    });
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'abcpm1234k');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Arjun Mehta');
    await passTime(2000);
    await submit();
    expect(server.forms('update_pan_details')).toEqual([
      [
        ['access_token', 'tok-arjun'],
        ['panNumber', 'abcpm1234k'],
        ['panName', 'Arjun Mehta'],
        ['account_type', 'Individual'],
        [
          'panCardDocFrontSideImage',
          {
            uri: 'file:///data/user/0/cache/ImagePicker/scan42.jpg',
            name: 'scan42.jpg',
            type: 'application/octet-stream',
          },
        ],
      ],
    ]);
    expect(screen.getByText('PAN details updated successfully.')).toBeTruthy();
    expect(loaderState.count).toBe(0);
    // The pick stays after the save.
    expect(screen.getByTestId('pan-front-picked-image')).toBeTruthy();
  });

  it('a path without a file name of its own goes under its last segment', async () => {
    await openForm({ update_pan_details: ok({}) });
    userPicks('camera', 'file:///cache/Camera/scan42.jpg');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await chooseFromSheet('image-source-camera');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    );
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'ABCPM1234K');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Arjun');
    await passTime(2000);
    await submit();
    const [[, , , , file]] = server.forms('update_pan_details');
    expect(file[1]).toMatchObject({ name: 'scan42.jpg' });
  });

  it('with a stored image and no pick the save passes and carries no file part', async () => {
    await openForm({ get_pan_details: ok(record()), update_pan_details: ok({}, 'Saved.') });
    await passTime(800);
    await submit();
    expect(server.forms('update_pan_details')[0].map(([name]) => name)).toEqual([
      'access_token',
      'panNumber',
      'panName',
      'account_type',
    ]);
  });

  it('a second pick replaces the first; backing out of a third keeps the second; cancel changes nothing', async () => {
    await openForm({});
    userPicks('gallery', 'file:///a/first.jpg');
    userPicks('gallery', 'file:///a/second.jpg');
    userPicks('gallery', 'backOut');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await chooseFromSheet('image-source-gallery');
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    await chooseFromSheet('image-source-gallery');
    expect(screen.getByTestId('pan-front-picked-image').props.source).toEqual({
      uri: 'file:///a/second.jpg',
    });
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    await chooseFromSheet('image-source-gallery');
    expect(screen.getByTestId('pan-front-picked-image').props.source).toEqual({
      uri: 'file:///a/second.jpg',
    });
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    await fireEvent.press(screen.getByTestId('image-source-cancel'));
    await passTime(0);
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    await fireEvent.press(screen.getByTestId('image-source-sheet-outside'));
    await passTime(0);
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(3);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a refused camera permission leaves the tile as it was and shows nothing', async () => {
    await openForm({});
    cameraPrompt('deny');
    userPicks('camera', 'file:///cache/Camera/scan42.jpg');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await chooseFromSheet('image-source-camera');
    expect(screen.getByTestId('pan-front-prompt')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a verified section locks the fields and the box, while the re-pick icon and Submit still work', async () => {
    await openForm({
      get_pan_details: ok(record({ is_pan_detail: '1' })),
      update_pan_details: ok({}, 'PAN details updated successfully.'),
    });
    await passTime(800);
    expect(screen.getByTestId('pan-number').props.editable).toBe(false);
    expect(screen.getByTestId('pan-name').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
    userPicks('gallery', 'file:///a/new-card.jpg');
    await fireEvent.press(screen.getByTestId('pan-front-repick'));
    await chooseFromSheet('image-source-gallery');
    await submit();
    const [form] = server.forms('update_pan_details');
    expect(form.slice(0, 3)).toEqual([
      ['access_token', 'tok-arjun'],
      ['panNumber', 'ABCPM1234K'],
      ['panName', 'Arjun Mehta'],
    ]);
    expect(form[4][1]).toMatchObject({ uri: 'file:///a/new-card.jpg', name: 'new-card.jpg' });
  });

  it('a refused save shows the message and keeps the texts and the pick', async () => {
    await openForm({ update_pan_details: refused('Invalid PAN number.') });
    userPicks('gallery', 'file:///a/card.jpg');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await chooseFromSheet('image-source-gallery');
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'XX');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Arjun');
    await submit();
    expect(screen.getByText('Invalid PAN number.')).toBeTruthy();
    expect(screen.getByTestId('pan-number').props.value).toBe('XX');
    expect(screen.getByTestId('pan-front-picked-image')).toBeTruthy();
  });

  it('a failed upload shows nothing and keeps everything', async () => {
    await openForm({ update_pan_details: undefined });
    userPicks('gallery', 'file:///a/card.jpg');
    await fireEvent.press(screen.getByTestId('pan-front-box'));
    await chooseFromSheet('image-source-gallery');
    await fireEvent.changeText(screen.getByTestId('pan-number'), 'ABCPM1234K');
    await fireEvent.changeText(screen.getByTestId('pan-name'), 'Arjun');
    await submit();
    expect(server.sentForms).toHaveLength(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByTestId('pan-number').props.value).toBe('ABCPM1234K');
    expect(screen.getByTestId('pan-front-picked-image')).toBeTruthy();
  });

  it.each([
    ['a record', ok(record())],
    ['a refusal', refused('No PAN details found.')],
  ])(
    '%s answered after the form has gone changes nothing and shows nothing',
    async (_name, reply) => {
      const load = heldAnswer();
      await openForm({ get_pan_details: load.reply });
      await passTime(800);
      expect(server.bodies('get_pan_details')).toHaveLength(1);
      const evict = jest.spyOn(Reusable, 'evictImage');
      await screen.unmount();
      load.release(reply);
      await passTime(10);
      expect(snackbarQueue.length).toBe(0);
      expect(evict).not.toHaveBeenCalled();
      evict.mockRestore();
    },
  );

  it('a load answer with missing keys shows what it has', async () => {
    await openForm({ get_pan_details: ok({ panNumber: 'ABCPM1234K', panName: 7 }) });
    await passTime(800);
    expect(screen.getByTestId('pan-number').props.value).toBe('ABCPM1234K');
    expect(screen.getByTestId('pan-name').props.value).toBe('7');
    expect(screen.getByTestId('pan-front-prompt')).toBeTruthy();
  });
});
