// Android's web view saves downloads through a listener that the library attaches in native code,
// out of reach of the app's JavaScript and its navigation rule. The project's patch of the library
// (patches/, applied by `npm ci`) makes that listener hand every download to the app as the view's
// download event, the one iOS sends, and save nothing itself. This checks that the installed library
// carries the patch, so an upgrade that drops it fails here rather than on a device.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const libraryRoot = join(require.resolve('react-native-webview/package.json'), '..');
const androidSources = join(libraryRoot, 'android/src');
const read = (path: string) => readFileSync(join(androidSources, path), 'utf8');
const webViewPackage = 'main/java/com/reactnativecommunity/webview';

test('the Android web view hands every download to the app and saves none itself', () => {
  const manager = read(`${webViewPackage}/RNCWebViewManagerImpl.kt`);
  const listener = manager.slice(manager.indexOf('webView.setDownloadListener('));
  const body = listener.slice(0, listener.indexOf('})'));
  expect(body).toContain('TopFileDownloadEvent(');
  expect(body).toContain('putString("downloadUrl", url)');
  expect(manager).not.toContain('DownloadManager.Request(');
  expect(manager).not.toContain('module.downloadFile(');

  // The event is the view's `onFileDownload`, under the name the view's JavaScript listens to.
  expect(read(`${webViewPackage}/events/TopFileDownloadEvent.kt`)).toContain(
    'EVENT_NAME = "topFileDownload"',
  );
  expect(read('newarch/com/reactnativecommunity/webview/RNCWebViewManager.java')).toContain(
    'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
  );
  const nativeComponent = readFileSync(
    join(libraryRoot, 'src/RNCWebViewNativeComponent.ts'),
    'utf8',
  );
  expect(nativeComponent).toContain('onFileDownload?: DirectEventHandler<WebViewDownloadEvent>;');
  // The Android component passes the handler on to the native view with the props it does not name.
  const androidComponent = readFileSync(join(libraryRoot, 'src/WebView.android.tsx'), 'utf8');
  expect(androidComponent).not.toMatch(/\bonFileDownload\b/);
  expect(androidComponent).toContain('{...otherProps}');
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
