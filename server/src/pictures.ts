import { PNG } from 'pngjs';
import { DEV_ACCOUNT_PHOTOS } from './identity';
import { SUPPORT_PICTURES } from './reference';
import { DISPLAY_PICTURE_COUNT } from './simulation';

type Rgb = readonly [number, number, number];
/** A figure in unit coordinates (0 to 1 across the picture, y downwards). */
type Figure = { color: Rgb; contains: (x: number, y: number) => boolean };

const SIZE = 128;
const SAMPLES = 4;
const WHITE: Rgb = [255, 255, 255];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function triangle(points: readonly [number, number][]) {
  return (x: number, y: number) => {
    const signs = points.map((p, i) => {
      const q = points[(i + 1) % points.length] ?? p;
      return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]) >= 0;
    });
    return signs.every(Boolean) || signs.every((sign) => !sign);
  };
}

function segment(x1: number, y1: number, x2: number, y2: number, width: number) {
  return (x: number, y: number) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };
}

// Later figures cover earlier ones; each pixel averages SAMPLES² points, which smooths the edges.
function render(background: (x: number, y: number) => Rgb, figures: Figure[]): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          const hit = figures.findLast((figure) => figure.contains(x, y));
          const color = hit ? hit.color : background(x, y);
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (color[c] ?? 0);
        }
      }
      const offset = (py * SIZE + px) * 4;
      for (let c = 0; c < 3; c++) png.data[offset + c] = Math.round((sum[c] ?? 0) / SAMPLES ** 2);
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function person(hue: number, hair: boolean): Buffer {
  const skin = hsl(hue, 0.35, 0.88);
  const figures: Figure[] = [
    { color: hsl(hue, 0.55, 0.32), contains: ellipse(0.5, 1.0, 0.36, 0.33) },
    { color: skin, contains: circle(0.5, 0.42, 0.17) },
  ];
  if (hair) {
    const cap = circle(0.5, 0.39, 0.185);
    figures.splice(1, 0, { color: hsl(hue + 20, 0.4, 0.22), contains: cap });
  }
  return render(() => hsl(hue, 0.6, 0.6), figures);
}

function placeholderAvatar(): Buffer {
  return render(
    () => [189, 189, 189],
    [
      { color: WHITE, contains: ellipse(0.5, 1.0, 0.36, 0.33) },
      { color: WHITE, contains: circle(0.5, 0.42, 0.17) },
    ],
  );
}

function telegramIcon(): Buffer {
  const plane = triangle([
    [0.2, 0.5],
    [0.8, 0.25],
    [0.64, 0.78],
  ]);
  const fold = triangle([
    [0.8, 0.25],
    [0.45, 0.6],
    [0.47, 0.75],
  ]);
  return render(
    () => [41, 169, 235],
    [
      { color: WHITE, contains: plane },
      { color: [200, 218, 234], contains: fold },
    ],
  );
}

function emailIcon(): Buffer {
  const inEnvelope = (x: number, y: number) => x >= 0.2 && x <= 0.8 && y >= 0.3 && y <= 0.7;
  const flap = (x: number, y: number) =>
    inEnvelope(x, y) &&
    (segment(0.2, 0.3, 0.5, 0.52, 0.05)(x, y) || segment(0.8, 0.3, 0.5, 0.52, 0.05)(x, y));
  return render(
    () => [245, 124, 0],
    [
      { color: WHITE, contains: inEnvelope },
      { color: [245, 124, 0], contains: flap },
    ],
  );
}

// Eight abstract pictures in four styles, as a tracked person might set them.
function displayPicture(index: number): Buffer {
  const hue = (index * 47) % 360;
  const sky = (_x: number, y: number) => hsl(hue, 0.6, 0.75 - 0.25 * y);
  switch (index % 4) {
    case 0:
      return render(sky, [
        { color: hsl(hue + 40, 0.9, 0.6), contains: circle(0.7, 0.3, 0.12) },
        {
          color: hsl(hue + 180, 0.35, 0.35),
          contains: triangle([
            [0.0, 1.0],
            [0.35, 0.45],
            [0.75, 1.0],
          ]),
        },
        {
          color: hsl(hue + 180, 0.35, 0.25),
          contains: triangle([
            [0.35, 1.0],
            [0.7, 0.55],
            [1.05, 1.0],
          ]),
        },
      ]);
    case 1:
      return render(
        () => hsl(hue, 0.5, 0.3),
        [0.45, 0.35, 0.25, 0.15].map((r, ring) => ({
          color: hsl(hue + ring * 25, 0.7, 0.4 + ring * 0.1),
          contains: circle(0.5, 0.5, r),
        })),
      );
    case 2:
      return render(
        (x, y) => (Math.floor((x + y) * 6) % 2 === 0 ? hsl(hue, 0.6, 0.5) : hsl(hue, 0.6, 0.65)),
        [{ color: WHITE, contains: circle(0.5, 0.5, 0.16) }],
      );
    default:
      return render(
        sky,
        [0, 1, 2, 3, 4].map((n) => ({
          color: hsl(hue + n * 60, 0.7, 0.55),
          contains: circle(0.2 + ((n * 0.37) % 0.6), 0.2 + ((n * 0.53) % 0.6), 0.09 + n * 0.02),
        })),
      );
  }
}

const painters = new Map<string, () => Buffer>([
  ['/img/avatar.png', placeholderAvatar],
  [SUPPORT_PICTURES[0], () => person(200, true)],
  [SUPPORT_PICTURES[1], () => person(20, false)],
  [SUPPORT_PICTURES[2], () => person(300, true)],
  [SUPPORT_PICTURES[3], telegramIcon],
  [SUPPORT_PICTURES[4], emailIcon],
]);
DEV_ACCOUNT_PHOTOS.forEach((path, index) =>
  painters.set(path, () => person(90 + index * 70, true)),
);
for (let n = 1; n <= DISPLAY_PICTURE_COUNT; n++) {
  painters.set(`/img/dp/${n}.png`, () => displayPicture(n));
}

const painted = new Map<string, Buffer>();

/** The PNG served at that path, drawn on first use; undefined for an unknown path. */
export function picture(path: string): Buffer | undefined {
  const cached = painted.get(path);
  if (cached) return cached;
  const paint = painters.get(path);
  if (!paint) return undefined;
  const png = paint();
  painted.set(path, png);
  return png;
}
