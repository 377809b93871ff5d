// Mocks for native-only modules under jest-expo (Node, no native binary).
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The keychain obeys the phone's lock (src/testing/appLifecycle.ts), which
// also drives AppState; every test starts unlocked, the app in the foreground.
jest.mock('expo-secure-store', () => require('./src/testing/secureStoreStandIn').secureStoreModule);
beforeEach(() => {
  require('./src/testing/appLifecycle').resetAppLifecycle();
  require('./src/testing/secureStoreStandIn').resetSecureStore();
});
jest.mock(
  '@notifee/react-native',
  () => require('./src/testing/notificationsStandIn').notifeeModule,
);
jest.mock('react-native-webview', () => require('./src/testing/webViewStandIn').webViewModule);
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    initializeApp: jest.fn(async () => app),
    getApp: jest.fn(() => app),
    default: { app: () => app },
  };
});
jest.mock(
  '@react-native-firebase/messaging',
  () => require('./src/testing/notificationsStandIn').messagingModule,
);
beforeEach(() => {
  require('./src/testing/notificationsStandIn').resetNotifications();
});
jest.mock('expo-image-picker', () => require('./src/testing/imagePickerStandIn').imagePickerModule);
beforeEach(() => {
  require('./src/testing/imagePickerStandIn').resetImagePicker();
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('react-native-pdf', () => {
  // The pager's document view: its props stay readable, so tests can play its events.
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => createElement(View, { ...props, testID: 'react-native-pdf' });
  return { __esModule: true, default: Pdf };
});
// The file modules share one simulated phone (src/testing/phoneDevice.ts) and
// refuse what their native code refuses.
jest.mock('expo-file-system', () => require('./src/testing/memoryFileSystem').memoryFileSystem());
jest.mock('react-native-blob-util', () =>
  require('./src/testing/nativeFileModules').blobUtilStandIn(),
);
jest.mock('expo-media-library', () =>
  require('./src/testing/nativeFileModules').mediaLibraryStandIn(),
);
jest.mock('expo-sharing', () => require('./src/testing/nativeFileModules').sharingStandIn());
