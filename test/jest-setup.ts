// AsyncStorage has no native module under jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area insets are measured natively; the package's mock reports fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A cold transform cache makes the first render of a navigator slow, and a loaded machine slower
// still: waits on a condition end as soon as it holds, so a generous limit costs a passing test nothing.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });

// Jest runs no dynamic imports; the lazily loaded sheet comes from a plain require here.
jest.mock('../src/widgets/dialog/load-sheet-layer', () => ({
  loadSheetLayer: () => Promise.resolve(jest.requireActual('../src/widgets/dialog/sheet-layer')),
}));
jest.mock('../src/shell/pop-up-dialogs/load-dialog-condition', () => ({
  loadDialogCondition: () =>
    Promise.resolve(
      jest.requireActual('../src/shell/pop-up-dialogs/dialog-condition').evaluateDialogCondition,
    ),
}));
// The same for the translation tables other than English; every table is in before a test starts,
// so a test can switch the language and read texts at once.
jest.mock('../src/localization/tables/load-chinese-table', () => ({
  loadChineseTable: () => Promise.resolve(jest.requireActual('../src/localization/tables/zh-cn').zhCN),
}));
beforeAll(async () => {
  // Some tests replace the lookup module; the tables go into the store all the same.
  const { LocalizationService } = jest.requireActual('../src/localization/localization-service');
  const { loadTranslations } = jest.requireActual('../src/localization/translate');
  for (const locale of LocalizationService.locales) await loadTranslations(locale);
});

// The native web view has no module under jest; tests drive pages through the fake controller.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The native map has no module under jest; screens are tested through the fake maps.
jest.mock('react-native-maps', () => {
  const MapView = () => null;
  return { __esModule: true, default: MapView, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});

// The native Firebase and Google Sign-In modules have no native side under jest: in-memory
// stand-ins of their JavaScript APIs take their place, fresh for every test.
jest.mock('@react-native-firebase/app', () => require('./mocks/native-firebase').appModule);
jest.mock('@react-native-firebase/app-check', () => require('./mocks/native-firebase').appCheckModule);
jest.mock('@react-native-firebase/auth', () => require('./mocks/native-firebase').authModule);
jest.mock(
  '@react-native-firebase/remote-config',
  () => require('./mocks/native-firebase').remoteConfigModule,
);
jest.mock('@react-native-firebase/analytics', () => require('./mocks/native-firebase').analyticsModule);
jest.mock('@react-native-firebase/crashlytics', () => require('./mocks/native-firebase').crashlyticsModule);
jest.mock(
  '@react-native-google-signin/google-signin',
  () => require('./mocks/native-firebase').googleSignInModule,
);
beforeEach(() => require('./mocks/native-firebase').nativeFirebase.reset());
