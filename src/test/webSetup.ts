// The browser loads fonts from the web build's asset URLs, which a test has none
// of: the icon fonts count as loaded, so a glyph draws at once as it does once
// the page has its fonts.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));
