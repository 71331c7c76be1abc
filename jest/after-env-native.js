Object.assign(global, global.__node);
beforeEach(() => {
  require('@react-native-async-storage/async-storage/jest/async-storage-mock').clear();
});
beforeEach(() => {
  require('expo-secure-store').__items.clear();
});
// Loopback requests and lazy chunks can take a while on a loaded CI machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30_000 });
