import { readFileSync } from 'node:fs';
import path from 'node:path';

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
