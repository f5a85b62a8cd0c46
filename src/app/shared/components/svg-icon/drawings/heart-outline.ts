// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const heartOutline: SvgDrawing = [
  [
    'path',
    {
      d: 'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': '32px',
    },
  ],
];
