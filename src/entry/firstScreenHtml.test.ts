import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chunkPreloadMark, withChunkPreload } from '../../scripts/web';
import { colors } from '../ui';
import { portalTexts } from './portalTexts';

// The web page's HTML draws the shell's first screen before any script arrives: it must say what
// the shell says, in the shell's language and direction, with the shell's logo and page colour.
const root = path.resolve(__dirname, '../..');
const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const firstScreen = html.slice(html.indexOf('<div id="root">'), html.indexOf('</body>'));

test('the HTML first screen is the shell loading, in Arabic, right to left', () => {
  expect(html).toMatch(/<html lang="ar" dir="rtl">/);
  expect(html).toMatch(new RegExp(`body \\{[^}]*background-color: ${colors.page}`, 'i'));
  expect(firstScreen).toContain(`alt="${portalTexts.logoLabel}"`);
  expect(firstScreen).toContain(`>${portalTexts.opening}<`);
  // Inside the app's root element, so that the app's first drawing replaces it.
  expect(firstScreen).toMatch(/^<div id="root">\s*<div class="first-screen" role="status">/);
});

test('its logo is the logo the app draws, byte for byte', () => {
  const inline = /src="data:image\/png;base64,([A-Za-z0-9+/=]+)"/.exec(firstScreen);
  expect(inline).not.toBeNull();
  const logo = readFileSync(path.join(root, 'assets/customer-logo.png'));
  expect(Buffer.from(inline![1]!, 'base64').equals(logo)).toBe(true);
});

describe("the build names the preview's chunk in the page's head", () => {
  const script = '<script src="/_expo/static/js/web/index-0a1b.js" defer></script>';
  const page = html.replace('</body>', `${script}</body>`);
  const chunk = 'previewChunk-9f8e.js';

  test('at the mark, in the folder of the shell script, under the name the shell reads', () => {
    const built = withChunkPreload(page, ['index-0a1b.js', chunk, 'other-77.js']);
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).toContain(
      `<meta name="korva-preview-chunk" content="/_expo/static/js/web/${chunk}" />`,
    );
    expect(built).not.toContain(chunkPreloadMark);
  });

  test.each<[string, string, string[]]>([
    ['no chunk', page, ['index-0a1b.js']],
    ['two chunks', page, [chunk, 'previewChunk-1234.js']],
    ['no shell script', html, [chunk]],
    ['no mark', page.replace(chunkPreloadMark, ''), [chunk]],
  ])('stops the build with %s', (_case, text, files) => {
    expect(() => withChunkPreload(text, files)).toThrow(/no single preview chunk/);
  });
});
