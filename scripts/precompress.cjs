// Writes a brotli (.br) and a gzip (.gz) copy beside every file of a web export that shrinks by
// compression, for the stand-in to send to browsers that accept them. Copies newer than their
// file are kept.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

// Pictures come compressed already; source maps are not sent to browsers.
const compressible = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.otf', '.ico']);
// A copy has to save at least a tenth to be worth a second representation.
const worthKeeping = 0.9;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const encodings = [
  {
    suffix: '.br',
    compress: (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

function filesOf(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full);
    return compressible.has(path.extname(entry.name)) ? [full] : [];
  });
}

function isFresh(copy, sourceStat) {
  return fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= sourceStat.mtimeMs;
}

/** Compresses every compressible file under `dir`; resolves to how many copies it wrote. */
async function precompress(dir) {
  let written = 0;
  await Promise.all(
    filesOf(dir).map(async (file) => {
      const stat = fs.statSync(file);
      const data = fs.readFileSync(file);
      for (const { suffix, compress } of encodings) {
        const copy = file + suffix;
        if (isFresh(copy, stat)) continue;
        const packed = await compress(data);
        if (packed.length <= data.length * worthKeeping) {
          fs.writeFileSync(copy, packed);
          written += 1;
        } else {
          fs.rmSync(copy, { force: true });
        }
      }
    }),
  );
  return written;
}

module.exports = { precompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.cjs <web export folder>');
    process.exit(2);
  }
  precompress(dir).then(
    (written) => {
      if (written > 0) console.log(`Compressed copies written in ${dir}/: ${written}`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
