/**
 * The Jest stand-in of expo-image-picker. It keeps the rules its native
 * modules enforce (expo-image-picker 56: ios/ImagePickerModule.swift,
 * ios/MediaHandler.swift, ios/ImageUtils.swift; android/.../ImagePickerModule.kt,
 * MediaHandler.kt, ImagePickerUtils.kt), so a test fails where a phone would:
 *
 * - iOS `launchCameraAsync` rejects at once with MissingCameraPermissionException
 *   unless the camera permission is already granted: it never asks by itself.
 *   Android's asks for CAMERA itself and rejects when the user refuses.
 * - `requestCameraPermissionsAsync` shows the system prompt only while the
 *   answer is undetermined on iOS; on Android while it is not granted.
 * - The gallery needs no permission on either platform (PHPicker, the Android
 *   photo picker).
 * - iOS gallery with quality 1 and no editing: with the representation mode
 *   "current" (the module's default) the original file is copied as it is, so
 *   a HEIC photo stays HEIC; with "compatible" the system hands over its JPEG
 *   form and the copy is ".jpg". PNG stays PNG.
 * - iOS camera: the photo is written as JPEG (".jpg").
 * - Android with quality 1: the original bytes are copied as they are, under an
 *   extension named after their type (".jpeg" for anything but png, gif, bmp, webp).
 * - Every picked image is a file:// address of the module's copy in the app's cache.
 *
 * Tests say what the user does with `userPicks` (a photo, or backing out) and
 * how the user answers the camera prompt with `cameraPrompt`; the state is
 * reset before every test.
 */
import { Platform } from 'react-native';

type PickerTypes = typeof import('expo-image-picker/src/ImagePicker.types');
type PickerOptions = import('expo-image-picker').ImagePickerOptions;
type PickerResult = import('expo-image-picker').ImagePickerResult;
type PermissionResponse = import('expo-image-picker').CameraPermissionResponse;

const types: PickerTypes = jest.requireActual('expo-image-picker/src/ImagePicker.types');

export type PhotoFormat = 'jpeg' | 'png' | 'heic';

/** A photo the user takes or chooses: where the picker puts its copy, and the photo's own name. */
export type Photo = {
  uri: string;
  fileName?: string | null;
  /** What the photo's bytes are in the library or from the camera sensor. */
  format?: PhotoFormat;
};

type Source = 'camera' | 'gallery';
type Permission = 'undetermined' | 'granted' | 'denied';

const state = {
  camera: 'undetermined' as Permission,
  answer: 'allow' as 'allow' | 'deny',
  picks: { camera: [] as (Photo | 'backOut')[], gallery: [] as (Photo | 'backOut')[] },
};

const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.heic': 'image/heic',
};

function withExtension(name: string, extension: string): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  return (dot > slash ? name.slice(0, dot) : name) + extension;
}

/** The extension and type of the file the module writes for `photo`. */
function deliveredExtension(source: Source, photo: Photo, options: PickerOptions): string {
  const format = photo.format ?? 'jpeg';
  if (Platform.OS === 'android') return format === 'png' ? '.png' : '.jpeg';
  if (source === 'camera') return '.jpg';
  if (format === 'png') return '.png';
  if (format === 'heic') {
    const compatible =
      options.preferredAssetRepresentationMode ===
      types.UIImagePickerPreferredAssetRepresentationMode.Compatible;
    return compatible ? '.jpg' : '.heic';
  }
  return '.jpg';
}

const ORIGINAL_MIME: Record<PhotoFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
};

function asset(source: Source, photo: Photo, options: PickerOptions) {
  const format = photo.format ?? 'jpeg';
  const extension = deliveredExtension(source, photo, options);
  // A JPEG keeps the address the test names; another photo's copy carries the
  // extension the module writes it under.
  const uri = format === 'jpeg' ? photo.uri : withExtension(photo.uri, extension);
  // iOS names the copy after the photo with the delivered extension; Android
  // reports the original's display name.
  const named = photo.fileName ?? null;
  const fileName =
    named !== null && Platform.OS === 'ios' && format !== 'jpeg'
      ? withExtension(named, extension)
      : named;
  return {
    uri,
    fileName,
    // Android copies the original bytes, so their type is the original's.
    mimeType: Platform.OS === 'android' ? ORIGINAL_MIME[format] : MIME[extension],
    width: 800,
    height: 600,
    type: 'image' as const,
  };
}

function permissionResponse(): PermissionResponse {
  return {
    status: state.camera as PermissionResponse['status'],
    granted: state.camera === 'granted',
    canAskAgain: Platform.OS === 'android' || state.camera === 'undetermined',
    expires: 'never',
  };
}

/** The system prompt, where the platform shows one. */
function promptForCamera(): void {
  const mayAsk =
    Platform.OS === 'android' ? state.camera !== 'granted' : state.camera === 'undetermined';
  if (mayAsk) state.camera = state.answer === 'allow' ? 'granted' : 'denied';
}

function nextPick(source: Source, options: PickerOptions): PickerResult {
  const pick = state.picks[source].shift();
  if (pick === undefined || pick === 'backOut') return { canceled: true, assets: null };
  return { canceled: false, assets: [asset(source, pick, options)] } as PickerResult;
}

async function launchCamera(options: PickerOptions = {}): Promise<PickerResult> {
  if (Platform.OS === 'ios') {
    if (state.camera !== 'granted') {
      throw new Error('Missing camera or camera roll permission');
    }
  } else {
    promptForCamera();
    if (state.camera !== 'granted') throw new Error('User rejected permissions');
  }
  return nextPick('camera', options);
}

async function launchGallery(options: PickerOptions = {}): Promise<PickerResult> {
  return nextPick('gallery', options);
}

async function requestCamera(): Promise<PermissionResponse> {
  promptForCamera();
  return permissionResponse();
}

export const imagePickerModule = {
  __esModule: true,
  ...types,
  launchCameraAsync: jest.fn(launchCamera),
  launchImageLibraryAsync: jest.fn(launchGallery),
  requestCameraPermissionsAsync: jest.fn(requestCamera),
  getCameraPermissionsAsync: jest.fn(async () => permissionResponse()),
};

/** What the user does in the next pick from `source`: takes or chooses `photo`, or backs out. */
export function userPicks(source: Source, photo: Photo | string | 'backOut'): void {
  const pick = typeof photo === 'string' && photo !== 'backOut' ? { uri: photo } : photo;
  // Both modules hand over a file:// address of their copy in the app's cache
  // (Android Uri.fromFile, iOS the file URL's absoluteString), never a bare path.
  if (pick !== 'backOut' && !pick.uri.startsWith('file://')) {
    throw new Error(`The image picker hands over file:// addresses, not ${pick.uri}`);
  }
  state.picks[source].push(pick);
}

/** How the user answers the system's camera prompt; `already` sets the answer given before. */
export function cameraPrompt(answer: 'allow' | 'deny', already?: Permission): void {
  state.answer = answer;
  if (already) state.camera = already;
}

/** A fresh device: nothing asked yet, the user would allow, nothing queued. */
export function resetImagePicker(): void {
  state.camera = 'undetermined';
  state.answer = 'allow';
  state.picks.camera.length = 0;
  state.picks.gallery.length = 0;
  imagePickerModule.launchCameraAsync.mockReset().mockImplementation(launchCamera);
  imagePickerModule.launchImageLibraryAsync.mockReset().mockImplementation(launchGallery);
  imagePickerModule.requestCameraPermissionsAsync.mockReset().mockImplementation(requestCamera);
  imagePickerModule.getCameraPermissionsAsync
    .mockReset()
    .mockImplementation(async () => permissionResponse());
}
