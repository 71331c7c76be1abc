Object.assign(global, global.__node);
beforeEach(() => {
  require('@react-native-async-storage/async-storage/jest/async-storage-mock').clear();
});
beforeEach(() => {
  require('expo-secure-store').__items.clear();
});
