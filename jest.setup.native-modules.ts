/*
 * Platform modules whose native half is missing under Jest. Tests hand fakes to the code under
 * test; these mocks only let the real platform layers load.
 */

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttributes: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
}));

jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

jest.mock('react-native-fbsdk-next', () => {
  // The shipped mock has only a default export; spread it so named imports work.
  const shipped = jest.requireActual('react-native-fbsdk-next/jest/mocks');
  return { __esModule: true, ...(shipped.default ?? shipped), default: shipped.default ?? shipped };
});

jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: {
    isSupported: false,
    performRequest: jest.fn(),
    Operation: { LOGIN: 1 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
    Error: {
      CANCELED: '1001',
      FAILED: '1004',
      INVALID_RESPONSE: '1002',
      NOT_HANDLED: '1003',
      UNKNOWN: '1000',
    },
  },
  appleAuthAndroid: {
    isSupported: true,
    configure: jest.fn(),
    signIn: jest.fn(),
    Scope: { ALL: 'ALL', EMAIL: 'EMAIL', NAME: 'NAME' },
    ResponseType: { ALL: 'ALL', CODE: 'CODE', ID_TOKEN: 'ID_TOKEN' },
    Error: {
      NOT_CONFIGURED: 'NOT_CONFIGURED',
      SIGNIN_FAILED: 'SIGNIN_FAILED',
      SIGNIN_CANCELLED: 'SIGNIN_CANCELLED',
    },
  },
}));

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

jest.mock('react-native-webview', () => {
  // The native module is looked up at import; a plain view stands in.
  const { forwardRef, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) =>
    createElement(View, { ...props, ref }),
  );
  return { __esModule: true, WebView, default: WebView };
});
