// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const bodyOutline: SvgDrawing = [
  [
    'circle',
    {
      cx: '256',
      cy: '56',
      r: '40',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-miterlimit': '10',
      'stroke-width': '32',
    },
  ],
  [
    'path',
    {
      fill: 'none',
      stroke: 'currentColor',
      'stroke-miterlimit': '10',
      'stroke-width': '32',
      d: 'm199.3 295.62-30.4 172.2a24 24 0 0 0 19.5 27.8 23.76 23.76 0 0 0 27.6-19.5l21-119.9v.2s5.2-32.5 17.5-32.5h3.1c12.5 0 17.5 32.5 17.5 32.5v-.1l21 119.9a23.92 23.92 0 1 0 47.1-8.4l-30.4-172.2-4.9-29.7c-2.9-18.1-4.2-47.6.5-59.7 4-10.4 14.13-14.2 23.2-14.2H424a24 24 0 0 0 0-48H88a24 24 0 0 0 0 48h92.5c9.23 0 19.2 3.8 23.2 14.2 4.7 12.1 3.4 41.6.5 59.7Z',
    },
  ],
];
