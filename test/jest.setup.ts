// Stand-ins for native modules that have no implementation under Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// A connection state that a test sets is its own: every test starts online. Its fetch is a mock
// already, so a spy on it is not undone by restoring mocks.
beforeEach(() => {
  const online = {
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: true, cellularGeneration: '3g' },
  };
  const netInfo = require('@react-native-community/netinfo');
  netInfo.fetch.mockResolvedValue(online);
  netInfo.refresh.mockResolvedValue(online);
});
jest.mock('expo-secure-store', () => require('./mocks/expo-secure-store'));
jest.mock('expo-application', () => require('./mocks/expo-application'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-constants', () => {
  const constants = {
    expoConfig: require('../app.json').expo,
    executionEnvironment: 'bare',
    linkingUri: 'diridivuvoz://',
    manifest: null,
  };
  return { __esModule: true, default: constants, ...constants };
});

// Stores, waits and scripted answers a test leaves behind end with it; inside act, so that what
// lands on a drawn screen meanwhile is applied there.
afterEach(() => require('./act').actOn(() => require('./teardown').endOfTest()));

beforeEach(() => {
  require('./mocks/expo-secure-store').__items.clear();
  require('./mocks/notificationPermission').__reset();
  require('./mocks/firebase-messaging').__reset();
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('jail-monkey', () => require('./mocks/jail-monkey'));

// Screens and components read their texts in English unless a test chooses otherwise.
const { getInitialLanguageMapFromLocale, LocaleMap } = require('../src/i18n/locale');
getInitialLanguageMapFromLocale(LocaleMap.EN);

// A restart would end the test run; tests that look at it mock it themselves.
jest.mock('../src/native/appRestart', () => require('./mocks/appRestart'));

// The real sheet needs the UI thread; the stand-in draws its handle and reports snaps.
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/bottom-sheet'));

// The notification permission and the Responsys SDK have no native half under Jest.
jest.mock('../src/native/notificationPermission', () => require('./mocks/notificationPermission'));
jest.mock('../src/native/pushIO', () => require('./mocks/pushIO'));

// Files live in memory, and downloads fetch for real; the share sheet records what it is given.
jest.mock('expo-file-system', () => require('./mocks/expo-file-system'));
jest.mock('../src/native/share', () => require('./mocks/share'));
beforeEach(() => {
  require('./mocks/expo-file-system').__reset();
  require('./mocks/share').__reset();
});

// The card SDK's bridge is the app's own native module; tests drive the stand-in's script.
jest.mock('../src/native/cardSdk', () => require('./mocks/cardSdk'));

// The map service draws on the GPU; under Jest the map is a row of marker buttons.
jest.mock('../src/native/hotelMap', () => require('./mocks/hotelMap'));
beforeEach(() => require('./mocks/cardSdk').cardSdk.reset());

// The lock SDK's bridge, the lock's permissions and Bluetooth, and the Apple Pay suppressor are
// native only; tests drive the stand-ins.
jest.mock('../src/native/lockBridge', () => require('./mocks/lockBridge'));
jest.mock('../src/native/lockDevice', () => require('./mocks/lockDevice'));
jest.mock('../src/native/applePaySuppression', () => require('./mocks/applePaySuppression'));
beforeEach(() => {
  require('./mocks/lockBridge').lockBridge.reset();
  require('./mocks/lockDevice').lockDevice.reset();
});
