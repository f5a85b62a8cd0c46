// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const trashOutline: SvgDrawing = [
  [
    'path',
    {
      d: 'm112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': '32px',
    },
  ],
  [
    'path',
    {
      d: 'M80 112h352',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-miterlimit': '10',
      'stroke-width': '32px',
    },
  ],
  [
    'path',
    {
      d: 'M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': '32px',
    },
  ],
];
