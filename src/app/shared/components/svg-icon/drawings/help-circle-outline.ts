// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.
import type { SvgDrawing } from '../svg-drawing';

export const helpCircleOutline: SvgDrawing = [
  [
    'path',
    {
      d: 'M256 80a176 176 0 1 0 176 176A176 176 0 0 0 256 80Z',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-miterlimit': '10',
      'stroke-width': '32px',
    },
  ],
  [
    'path',
    {
      d: 'M200 202.29s.84-17.5 19.57-32.57C230.68 160.77 244 158.18 256 158c10.93-.14 20.69 1.67 26.53 4.45 10 4.76 29.47 16.38 29.47 41.09 0 26-17 37.81-36.37 50.8S251 281.43 251 296',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-miterlimit': '10',
      'stroke-width': '28px',
    },
  ],
  ['circle', { cx: '250', cy: '348', r: '20' }],
];
