import { chooseEncoding, isHashed } from './webFiles';

describe('the encoding of a compressed file', () => {
  test.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0.0, gzip; q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, compress', 'identity'],
    ['br;q=bogus, gzip', 'gzip'],
  ])('Accept-Encoding %p sends %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('a file named by its content hash', () => {
  test.each([
    ['_expo/static/js/web/index-00fd755920e1531c04c99f31c0652d95.js', true],
    ['assets/customer-logo.c343780ae7230471d3e0ae743eec8478.png', true],
    ['assets/c343780ae7230471d3e0ae743eec8478', true],
    ['index.html', false],
    ['metadata.json', false],
    ['app.js', false],
    ['deadbeef.js', false],
    ['index-00fd755920e1531c04c99f31c0652d95x.js', false],
  ])('%s: %p', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });
});
