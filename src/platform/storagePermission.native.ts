import * as MediaLibrary from 'expo-media-library';

/**
 * Asks for the storage permission when it is not granted; the outcome is not used.
 *
 * `writeOnly` true is what the app needs (it only adds to the photo library):
 * - iOS asks for add-only photo access (PHAccessLevel.addOnly, ios/Requesters.swift;
 *   NSPhotoLibraryAddUsageDescription).
 * - Android (next/permissions/SystemPermissionsDelegate.kt) asks for
 *   WRITE_EXTERNAL_STORAGE below API 33, and only where the manifest declares
 *   it for the device's level (up to Android 10 here); the granular READ_MEDIA_*
 *   permissions are never part of a write-only ask. Where nothing is to be
 *   asked the answer is "granted" at once.
 */
export async function ensureStoragePermission(): Promise<void> {
  try {
    const current = await MediaLibrary.getPermissionsAsync(true);
    if (current.status !== 'granted') await MediaLibrary.requestPermissionsAsync(true);
  } catch {
    // Nothing depends on the answer: downloads are tried anyway.
  }
}
