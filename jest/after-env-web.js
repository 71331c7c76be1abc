require('@testing-library/jest-dom');
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
// Lazy chunks and loopback requests can take a while on a loaded machine.
require('@testing-library/react').configure({ asyncUtilTimeout: 30_000 });
