import { transportScreens } from './transportContract';
import { transportCopy } from './transportCopy';

describe('transportCopy', () => {
  test('both languages hold the same keys in the same order, each with a text', () => {
    expect(Object.keys(transportCopy.ar)).toEqual(Object.keys(transportCopy.en));
    for (const table of [transportCopy.ar, transportCopy.en]) {
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
    }
  });

  test('every screen id is a title in both languages', () => {
    for (const screen of transportScreens) {
      expect(transportCopy.en[screen]).toBeTruthy();
      expect(transportCopy.ar[screen]).toBeTruthy();
    }
  });

  test('the texts the views join with codes and values carry their own punctuation', () => {
    for (const table of [transportCopy.ar, transportCopy.en]) {
      expect(table.error.endsWith(':')).toBe(true);
      expect(table.loading.endsWith('…')).toBe(true);
      expect(table.internalStaging.startsWith('TRANSPORT-M1 — ')).toBe(true);
    }
    expect(transportCopy.ar.disabled).toContain('staging');
  });

  test('the Arabic table is written in Arabic where the English one is', () => {
    expect(transportCopy.ar.Overview).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(transportCopy.en.Overview).toBe('Transport Overview');
  });
});
