/*
 * Turns the country flag images of an installed package into small PNGs on demand. The available
 * codes are read from disk once, at load, and act as the list of what may be requested. A first
 * request decodes, shrinks and encodes its flag synchronously; later ones get the same Buffer from
 * the cache, so callers must not modify it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

/** The widths the flag routes serve. */
export const FLAG_WIDTHS = [24, 64] as const;

// The package's 250-pixel renders are the smallest that still downsample cleanly to 64.
const SOURCE_DIR = join(
  dirname(createRequire(import.meta.url).resolve('svg-country-flags/package.json')),
  'png250px',
);
/**
 * Only plain two-letter file names count; a missing package directory makes loading this module
 * fail.
 */
const CODES = new Set(
  readdirSync(SOURCE_DIR)
    .filter((file) => /^[a-z]{2}\.png$/.test(file))
    .map((file) => file.slice(0, 2).toUpperCase()),
);

/**
 * Cannot outgrow the known codes times the widths in FLAG_WIDTHS, because flag rejects other input
 * first.
 */
const cache = new Map<string, Buffer>();

// Box filter over premultiplied colour: every source pixel counts by the area it covers.
function downsample(source: PNG, width: number): PNG {
  // Keeps the proportions: 250 by 167 at width 64 gives 42.75, rounded to 43. A very flat image
  // still gets one row.
  const height = Math.max(1, Math.round((source.height * width) / source.width));
  const target = new PNG({ width, height });
  const scaleX = source.width / width;
  const scaleY = source.height / height;
  for (let ty = 0; ty < height; ty++) {
    const y0 = ty * scaleY;
    const y1 = y0 + scaleY;
    for (let tx = 0; tx < width; tx++) {
      const x0 = tx * scaleX;
      const x1 = x0 + scaleX;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          // Weight is the overlap of source and target pixel. At 250 to 64, target column 1 spans
          // 3.90625 to 7.8125: column 3 counts 0.09375, columns 4 to 6 count 1, column 7 counts
          // 0.8125.
          const weight = wy * (Math.min(x1, sx + 1) - Math.max(x0, sx));
          const offset = (sy * source.width + sx) * 4;
          const alpha = (source.data[offset + 3] ?? 0) * weight;
          r += (source.data[offset] ?? 0) * alpha;
          g += (source.data[offset + 1] ?? 0) * alpha;
          b += (source.data[offset + 2] ?? 0) * alpha;
          a += alpha;
          area += weight;
        }
      }
      const offset = (ty * width + tx) * 4;
      // Dividing by the summed alpha undoes the premultiplication, so transparent pixels do not
      // tint edges; a fully transparent area would divide by zero.
      target.data[offset] = a > 0 ? Math.round(r / a) : 0;
      target.data[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      target.data[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      target.data[offset + 3] = Math.round(a / area);
    }
  }
  return target;
}

/** The flag of a two-letter country code at one of FLAG_WIDTHS, or undefined if unknown. */
export function flag(countryCode: string, width: number): Buffer | undefined {
  const code = countryCode.toUpperCase();
  // Runs before the file path is built, so only names found in the directory reach it.
  if (!CODES.has(code) || !FLAG_WIDTHS.some((known) => known === width)) return undefined;
  const key = `${code}/${width}`;
  let png = cache.get(key);
  if (!png) {
    const source = PNG.sync.read(readFileSync(join(SOURCE_DIR, `${code.toLowerCase()}.png`)));
    png = PNG.sync.write(downsample(source, width));
    cache.set(key, png);
  }
  return png;
}
