// Expo's runtime installs some globals as getters that load their module on first read. In a DOM test
// environment (`@jest-environment jsdom`) Jest reads the window's properties after the file's tests,
// when loading a module is refused, so there they are read once here, while loading is allowed.
const lazyGlobals = [
  'TextDecoderStream',
  'TextEncoderStream',
  'URL',
  'URLSearchParams',
  'DOMException',
  '__ExpoImportMetaRegistry',
  'structuredClone',
  'fetch',
];

if (typeof document !== 'undefined') {
  for (const name of lazyGlobals) void globalThis[name];
}
