/**
 * Makes React Native's own XMLHttpRequest and FormData the global ones, as a
 * phone's start-up does (react-native Libraries/Core/setUpXHR.js), so that
 * axios's xhr adapter drives them. Import this before axios (axios decides at
 * load whether XMLHttpRequest exists), with the native side stood in by
 * `./phoneNetworking`.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
globalThis.XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;
globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
