import * as DocumentPicker from 'expo-document-picker';

import { devLog } from '../Common/Logger';
import { lastPathSegment, type PickedFile } from '../Common/multipartForm';

/**
 * One file of any type from the platform's file picker; undefined when none
 * comes back. No permission is needed: Android's ACTION_OPEN_DOCUMENT and
 * iOS's document picker (asCopy) run outside the app.
 *
 * With copyToCacheDirectory the module copies the file into the app's cache
 * and answers that copy's file:// address on both phones
 * (DocumentPickerModule.kt copyDocumentToCacheDirectory, Uri.fromFile;
 * DocumentPickerModule.swift readDocumentDetails), which React Native's
 * networking can read when the form is sent later; without it Android would
 * answer the provider's content:// address and iOS the picked file's own URL.
 * `name` is the file's display name (OpenableColumns.DISPLAY_NAME, the URL's
 * last path component), not the copy's generated one. The web build hands
 * over the File itself.
 */
export async function pickAnyFile(): Promise<PickedFile | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      path: asset.uri,
      name: asset.name || lastPathSegment(asset.uri),
      ...(asset.file ? { blob: asset.file } : {}),
    };
  } catch (error) {
    devLog(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
