// Android's web view saves downloads through a listener that the library attaches in native code,
// out of reach of the app's JavaScript and its navigation rule: the project's patch of the library
// (patches/, applied by `npm ci`) removes it. This checks the installed library carries the patch,
// so an upgrade that drops it fails here rather than on a device.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const libraryRoot = join(require.resolve('react-native-webview/package.json'), '..');
const managerSource = join(
  libraryRoot,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

test('the Android web view is built without a download listener', () => {
  const source = readFileSync(managerSource, 'utf8');
  expect(source).toContain('webView.setDownloadListener(null)');
  expect(source).not.toMatch(/setDownloadListener\(\s*DownloadListener/);
  expect(source).not.toContain('DownloadManager.Request(');
});

test('the project patches the installed version of the library, and only that one', () => {
  const { version } = JSON.parse(readFileSync(join(libraryRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const patches = readdirSync(join(__dirname, '../../../patches')).filter((name) =>
    name.startsWith('react-native-webview+'),
  );
  expect(patches).toEqual([`react-native-webview+${version}.patch`]);
});
