/** Browsers have no storage permission: downloads go through the browser. */
export async function ensureStoragePermission(): Promise<void> {}
