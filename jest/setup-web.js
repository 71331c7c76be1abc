// Fills gaps in the test DOM for the web suites: a matchMedia whose queries never match, an empty
// CSSFontFaceRule class and an asset registry that gives one fixed picture for any id.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}
if (typeof global.CSSFontFaceRule === 'undefined') global.CSSFontFaceRule = class {};
jest.mock('@react-native/assets-registry/registry', () => ({
  registerAsset: jest.fn(() => 1),
  getAssetByID: jest.fn(() => ({
    scales: [1],
    httpServerLocation: '/assets',
    name: 'a',
    type: 'png',
  })),
}));
