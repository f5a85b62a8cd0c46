// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const chevronForward: SvgDrawing = [
  [
    'path',
    {
      d: 'm184 112 144 144-144 144',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': '48px',
    },
  ],
];
