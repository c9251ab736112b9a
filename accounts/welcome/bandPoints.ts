export const BAND_HEIGHT = 90;

/** The two crossing bands' corners, the lighter first, across `width`. */
export function bandPoints(width: number): [string, string] {
  const h = BAND_HEIGHT;
  return [
    `0,${h * 0.15} ${width},${h * 0.6} ${width},${h} 0,${h}`,
    `0,${h * 0.7} ${width},${h * 0.35} ${width},${h} 0,${h}`,
  ];
}
