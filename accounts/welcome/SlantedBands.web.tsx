import { createElement } from 'react';

import { darkThemeQZ } from '@/core/config';
import { BAND_HEIGHT, bandPoints } from './bandPoints';

/**
 * The phones' two crossing bands, drawn as the page's own SVG element: the
 * browser draws it natively, so the welcome (part of the first view) needs no
 * drawing library in the start-up script.
 */
export function SlantedBands({ width }: { width: number }) {
  const h = BAND_HEIGHT;
  const dark = darkThemeQZ.colors.background;
  const [light, solid] = bandPoints(width);
  return createElement(
    'svg',
    {
      width,
      height: h,
      viewBox: `0 0 ${width} ${h}`,
      'aria-hidden': true,
      style: { position: 'absolute', left: 0, right: 0, bottom: -1, pointerEvents: 'none', display: 'block' },
    },
    createElement('polygon', { points: light, fill: dark, fillOpacity: 0.55 }),
    createElement('polygon', { points: solid, fill: dark }),
  );
}
