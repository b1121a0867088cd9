const hex2 = (value: number) => value.toString(16).padStart(2, '0');

function channels(argb: number) {
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** "#rrggbb" of an ARGB colour; the alpha is dropped. */
export function argbToRgbHex(argb: number): string {
  const { red, green, blue } = channels(argb);
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
}

/** "#rrggbbaa" of an ARGB colour: the web's order, alpha last. */
export function argbToRgbaHex(argb: number): string {
  const { alpha } = channels(argb);
  return `${argbToRgbHex(argb)}${hex2(alpha)}`;
}
