import * as MediaLibrary from 'expo-media-library';

/** Asks for the storage permission when it is not granted; the outcome is not used. */
export async function ensureStoragePermission(): Promise<void> {
  try {
    const current = await MediaLibrary.getPermissionsAsync(true);
    if (current.status !== 'granted') await MediaLibrary.requestPermissionsAsync(true);
  } catch {
    // Nothing depends on the answer: downloads are tried anyway.
  }
}
