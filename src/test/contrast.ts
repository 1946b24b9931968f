/** A colour as red, green and blue from 0 to 255, and its opacity from 0 to 1. */
type Rgba = readonly [number, number, number, number];

const hexShape = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const rgbaShape = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/;

function parse(colour: string): Rgba {
  const hex = hexShape.exec(colour);
  if (hex) {
    const channel = (index: number): number => parseInt(hex[index] ?? '', 16);
    return [channel(1), channel(2), channel(3), 1];
  }
  const rgba = rgbaShape.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  throw new Error(`"${colour}" is neither #RRGGBB nor rgb()/rgba()`);
}

/** `top` laid over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: 0 | 1 | 2): number => top[index] * alpha + bottom[index] * (1 - alpha);
  return [mix(0), mix(1), mix(2), 1];
}

/** WCAG's relative luminance of an opaque colour. */
function luminance([red, green, blue]: Rgba): number {
  const linear = (value: number): number => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The WCAG contrast ratio (1 to 21) of a text colour on a background; a translucent background is
 * laid over `ground` first, and a translucent text over the result.
 */
export function contrastRatio(text: string, background: string, ground = '#FFFFFF'): number {
  const back = over(parse(background), parse(ground));
  const front = over(parse(text), back);
  const [lighter, darker] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}
