import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * The web build is sent compressed: each compressible hashed file gets a
 * ".br" and a ".gz" copy beside it the first time a server serves the build,
 * and @fastify/static picks the copy the browser accepts. Only files named by
 * their content get copies: a copy of index.html would go stale when the
 * build is redone under a running server, and it is tiny anyway. Copies newer
 * than their file are kept, so only the first start after a build pays for
 * brotli's slowest (smallest) setting.
 */

const compressible = new Set(['.js', '.html', '.css', '.json', '.svg', '.map', '.ttf', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const minBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const encoders: [suffix: string, encode: (data: Buffer) => Promise<Buffer>][] = [
  [
    '.br',
    (data) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipAsync(data, { level: 9 })],
];

export const isCompressible = (file: string): boolean => compressible.has(extname(file));

/** Files the export names by their content: the bundles, and assets named "name.<md5>.ext". */
export function isHashedFile(pathInBuild: string): boolean {
  const path = pathInBuild.split(sep).join('/');
  return path.startsWith('_expo/static/') || /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i.test(path);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

async function isFresh(copy: string, sourceMtimeMs: number): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= sourceMtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes the missing or outdated compressed copies under `root`. A copy is
 * written under a temporary name and then renamed, so a request never gets
 * half a file. Gives the number of copies written.
 */
export async function precompress(root: string): Promise<number> {
  const files = (await filesUnder(root)).filter(
    (file) => isCompressible(file) && isHashedFile(relative(root, file)),
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const source = await stat(file);
      if (source.size < minBytes) return;
      let data: Buffer | undefined;
      for (const [suffix, encode] of encoders) {
        const copy = file + suffix;
        if (await isFresh(copy, source.mtimeMs)) continue;
        data ??= await readFile(file);
        const temporary = `${copy}.${process.pid}.tmp`;
        await writeFile(temporary, await encode(data));
        await rename(temporary, copy);
        written += 1;
      }
    }),
  );
  return written;
}
