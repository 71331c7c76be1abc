require('@testing-library/jest-dom');
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
require('@testing-library/react').configure({ asyncUtilTimeout: 5000 });
