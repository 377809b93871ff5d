import * as ImagePicker from 'expo-image-picker';

import { devLog } from '../Common/Logger';
import { lastPathSegment, type PickedFile } from '../Common/multipartForm';

export type ImageSource = 'camera' | 'gallery';

/** What the platform's picker handed back, read into the app's own shape. */
export function pickedFileOf(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    path: asset.uri,
    name: asset.fileName || asset.file?.name || lastPathSegment(asset.uri),
    ...(asset.file ? { blob: asset.file } : {}),
  };
}

/**
 * Whether the camera may be used. iOS's launchCameraAsync rejects at once
 * (MissingCameraPermissionException, ios/ImagePickerModule.swift) unless the
 * permission was granted before: it never asks itself. Android's asks for
 * CAMERA itself (android/.../ImagePickerModule.kt), so asking first changes
 * nothing there; the web answers granted. The answer has `granted` on every
 * platform.
 */
async function cameraAllowed(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

/**
 * One image from the camera or the gallery, taken as the picker delivers it
 * (no size limit, no recompression, the rear camera preferred). Undefined when
 * the user backs out or the pick fails (camera permission refused, no camera);
 * a failure only reaches the debug log. In the web build both sources open the
 * browser's file chooser.
 *
 * The result is a file:// address in the picker's cache on both phones
 * (Uri.fromFile on Android, the file URL on iOS), which a multipart form can
 * send. Formats, with quality 1 and no editing:
 * - iOS camera: written as JPEG (ImageUtils.readDataAndFileExtension, no
 *   reference URL, ".jpg");
 * - iOS gallery (PHPicker): by default the original file is copied as it is,
 *   HEIC on most iPhones (MediaHandler.handleImage fast path, mode "current").
 *   The "compatible" mode has the system hand over the JPEG form of a HEIC
 *   photo, written unchanged as ".jpg"; PNG stays PNG. Android ignores it.
 * - Android (camera and photo picker): the original bytes are copied
 *   (RawImageExporter), JPEG from the camera and in most libraries.
 * Neither gallery asks for a permission: PHPicker and the Android photo
 * picker run outside the app.
 */
export async function pickImage(source: ImageSource): Promise<PickedFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  };
  try {
    if (source === 'camera' && !(await cameraAllowed())) {
      devLog('Camera permission not granted');
      return undefined;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? pickedFileOf(asset) : undefined;
  } catch (error) {
    devLog(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
