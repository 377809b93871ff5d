import * as DocumentPicker from 'expo-document-picker';

import { devLog } from '../Common/Logger';
import { lastPathSegment, type PickedFile } from '../Common/multipartForm';

/** One file of any type from the platform's file picker; undefined when none comes back. */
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
