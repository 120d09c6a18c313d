// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the web export, so the
// sandbox's static server can send the smallest form the browser accepts without compressing
// on each request. Images and WOFF2 fonts are compressed already and are left as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ico', '.ttf', '.otf']);

function* filesUnder(dir) {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) yield* filesUnder(file);
    else yield file;
  }
}

export function compressExport(dir) {
  for (const file of filesUnder(dir)) {
    if (!compressible.has(path.extname(file))) continue;
    const data = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  }
}

