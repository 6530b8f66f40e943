// Writes .br and .gz beside each text file of a build, as a web server would serve them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) precompress(file);
    else if (/\.(js|css|html|svg|json|txt)$/.test(entry.name)) {
      const data = fs.readFileSync(file);
      fs.writeFileSync(file + '.br', zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
      fs.writeFileSync(file + '.gz', zlib.gzipSync(data, { level: 9 }));
    }
  }
}
