require('@testing-library/jest-dom');
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
