// Replaces native modules with doubles that work in Node, so screens render and storage keeps
// values without a device. The view mocks pass their props to a plain View, letting tests call its
// handlers. Each factory requires what it uses inside itself, because Jest hoists jest.mock calls
// above other code.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { scheme: 'torvenia' }, manifest: null, executionEnvironment: 'bare' },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
// A testID given by the screen wins; without one, tests find the view as 'webview'.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'datetimepicker' });
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
// expo-secure-store's automatic mock returns undefined; logic tests need a working store.
jest.mock('expo-secure-store', () => {
  // Exposed as __items so that after-env-native.js can empty it before each test; a key that was
  // never set reads as null.
  const items = new Map();
  return {
    __esModule: true,
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
