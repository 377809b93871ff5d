// Phones load every screen with the app: nothing to fetch.
export function preloadSignedInScreens(): void {}
