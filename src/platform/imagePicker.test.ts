import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { cameraPrompt, userPicks } from '../testing/imagePickerStandIn';
import { pickImage } from './imagePicker';

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the camera', () => {
  it.each(['ios', 'android'] as const)(
    'on %s asks for the camera permission, then takes the picture',
    async (os) => {
      onPlatform(os);
      userPicks('camera', 'file:///cache/ImagePicker/A1.jpg');
      const picked = await pickImage('camera');
      expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(picked).toEqual({ path: 'file:///cache/ImagePicker/A1.jpg', name: 'A1.jpg' });
    },
  );

  it.each([
    ['ios', 'undetermined'],
    ['ios', 'denied'],
    ['android', 'undetermined'],
  ] as const)('on %s a refused permission (%s before) is a failed pick', async (os, before) => {
    onPlatform(os);
    cameraPrompt('deny', before);
    userPicks('camera', 'file:///cache/ImagePicker/A1.jpg');
    expect(await pickImage('camera')).toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('the iPhone camera writes a JPEG', async () => {
    onPlatform('ios');
    userPicks('camera', { uri: 'file:///cache/ImagePicker/B2.heic', format: 'heic' });
    expect(await pickImage('camera')).toEqual({
      path: 'file:///cache/ImagePicker/B2.jpg',
      name: 'B2.jpg',
    });
  });
});

describe('the gallery', () => {
  it.each(['ios', 'android'] as const)('on %s asks for no permission', async (os) => {
    onPlatform(os);
    cameraPrompt('deny', 'denied');
    userPicks('gallery', 'file:///cache/ImagePicker/C3.jpg');
    expect(await pickImage('gallery')).toEqual({
      path: 'file:///cache/ImagePicker/C3.jpg',
      name: 'C3.jpg',
    });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a HEIC photo', 'heic', 'D4.heic', 'IMG_0042.HEIC', 'D4.jpg', 'IMG_0042.jpg'],
    ['a JPEG photo', 'jpeg', 'D4.jpg', 'IMG_0042.JPG', 'D4.jpg', 'IMG_0042.JPG'],
    ['a PNG screenshot', 'png', 'D4.png', 'IMG_0042.PNG', 'D4.png', 'IMG_0042.png'],
  ] as const)(
    'on an iPhone %s comes as JPEG or PNG',
    async (_label, format, copy, fileName, delivered, name) => {
      onPlatform('ios');
      userPicks('gallery', { uri: `file:///cache/ImagePicker/${copy}`, fileName, format });
      expect(await pickImage('gallery')).toEqual({
        path: `file:///cache/ImagePicker/${delivered}`,
        name,
      });
    },
  );

  it('backing out picks nothing', async () => {
    userPicks('gallery', 'backOut');
    expect(await pickImage('gallery')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

it('asks for one image with the standard settings', async () => {
  userPicks('gallery', 'file:///cache/ImagePicker/E5.jpg');
  await pickImage('gallery');
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    }),
  );
});
