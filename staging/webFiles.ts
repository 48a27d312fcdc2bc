// The web build's scripts and styles, compressed once when the server starts and sent in the
// encoding the request accepts; files whose names carry a content hash may be cached for good.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

export type PackedFile = {
  type: string;
  /** The file in each encoding. */
  bodies: Record<Encoding, Buffer>;
  cacheControl: string;
};

/** The answer's Cache-Control for a file whose name carries its content hash. */
export const immutableCache = 'public, max-age=31536000, immutable';

const packedTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Whether a file's name carries a content hash (16 or more hexadecimal digits as a part of the name
 * between dashes or dots, or the whole name): such a file never changes under its name.
 */
export function isHashed(path: string): boolean {
  return /(^|[.-])[0-9a-f]{16,}(\.|$)/.test(basename(path));
}

/** Cache-Control of a file of the web build other than index.html. */
export const cacheControlOf = (path: string) => (isHashed(path) ? immutableCache : 'no-cache');

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, else the file as it is.
 * A coding with q=0 is refused, and `*` stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every script and style of the build by its URL path, in each encoding. */
export function packWebFiles(root: string): Map<string, PackedFile> {
  const packed = new Map<string, PackedFile>();
  for (const file of filesUnder(root)) {
    const type = packedTypes[extname(file)];
    if (type === undefined) continue;
    const raw = readFileSync(file);
    const path = `/${relative(root, file).split(sep).join('/')}`;
    packed.set(path, {
      type,
      cacheControl: cacheControlOf(file),
      bodies: {
        identity: raw,
        br: brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip: gzipSync(raw, { level: 9 }),
      },
    });
  }
  return packed;
}
