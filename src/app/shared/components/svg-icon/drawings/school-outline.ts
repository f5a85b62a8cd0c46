// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const schoolOutline: SvgDrawing = [
  [
    'path',
    {
      d: 'M32 192 256 64l224 128-224 128z',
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
      d: 'M112 240v128l144 80 144-80V240M480 368V192M256 320v128',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': '32px',
    },
  ],
];
