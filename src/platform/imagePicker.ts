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
 * One image from the camera or the gallery, taken as the picker delivers it
 * (no size limit, no recompression, the rear camera preferred). Undefined when
 * the user backs out or the picker fails (no permission, no camera); a failure
 * only reaches the debug log. In the web build both sources open the
 * browser's file chooser.
 */
export async function pickImage(source: ImageSource): Promise<PickedFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    cameraType: ImagePicker.CameraType.back,
  };
  try {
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
