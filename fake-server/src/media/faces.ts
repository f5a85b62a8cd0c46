import type { FaceAnnotation } from '../../../src/app/utils/_models/image-label.model';
import type { BlockColours } from './block-colours';

/**
 * The stand-in's face rule, so that tests choose by a picture's content whether a face
 * is reported: a connected skin-toned area of at least 2 % of the picture (and 12 blocks
 * of 8 x 8 pixels) is a face. Skin tone is the classic YCbCr box (Cb 77-127, Cr 133-173)
 * above a luma of 60, which leaves out dark hair. Block means survive re-encoding and
 * halving, so a compressed picture keeps its verdict; noise averages out within a block.
 *
 * Pictures for tests: a skin-coloured oval (#e2b48e, say) on a blue or green ground has a
 * face; a landscape of sky, grass and water, a grey wall or random noise has none.
 */
export const MIN_FACE_SHARE = 0.02;
export const MIN_FACE_BLOCKS = 12;

function isSkin(y: number, cb: number, cr: number): boolean {
  return y > 60 && cb >= 77 && cb <= 127 && cr >= 133 && cr <= 173;
}

export function findFaces(blocks: BlockColours): FaceAnnotation[] {
  const { columns, rows } = blocks;
  const total = columns * rows;
  const skin = new Uint8Array(total);
  for (let i = 0; i < total; i++) {
    skin[i] = isSkin(blocks.y[i], blocks.cb[i], blocks.cr[i]) ? 1 : 0;
  }

  const seen = new Uint8Array(total);
  let best: { size: number; minX: number; minY: number; maxX: number; maxY: number } | undefined;
  const stack: number[] = [];
  for (let start = 0; start < total; start++) {
    if (!skin[start] || seen[start]) continue;
    const area = { size: 0, minX: columns, minY: rows, maxX: 0, maxY: 0 };
    stack.push(start);
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop() as number;
      const x = i % columns;
      const y = (i - x) / columns;
      area.size++;
      area.minX = Math.min(area.minX, x);
      area.maxX = Math.max(area.maxX, x);
      area.minY = Math.min(area.minY, y);
      area.maxY = Math.max(area.maxY, y);
      const next = [
        x > 0 ? i - 1 : -1,
        x < columns - 1 ? i + 1 : -1,
        y > 0 ? i - columns : -1,
        y < rows - 1 ? i + columns : -1,
      ];
      for (const n of next) {
        if (n >= 0 && skin[n] && !seen[n]) {
          seen[n] = 1;
          stack.push(n);
        }
      }
    }
    if (!best || area.size > best.size) best = area;
  }

  if (!best || best.size < Math.max(MIN_FACE_BLOCKS, MIN_FACE_SHARE * total)) return [];
  const left = best.minX * 8;
  const top = best.minY * 8;
  const right = Math.min(blocks.width, (best.maxX + 1) * 8);
  const bottom = Math.min(blocks.height, (best.maxY + 1) * 8);
  const box = {
    vertices: [
      { x: left, y: top },
      { x: right, y: top },
      { x: right, y: bottom },
      { x: left, y: bottom },
    ],
  };
  const fill = best.size / ((best.maxX - best.minX + 1) * (best.maxY - best.minY + 1));
  return [
    {
      boundingPoly: box,
      fdBoundingPoly: box,
      landmarks: [],
      rollAngle: 0,
      panAngle: 0,
      tiltAngle: 0,
      detectionConfidence: Math.round(Math.min(0.99, 0.5 + fill / 2) * 1000) / 1000,
      landmarkingConfidence: 0.5,
      joyLikelihood: 'UNLIKELY',
      sorrowLikelihood: 'VERY_UNLIKELY',
      angerLikelihood: 'VERY_UNLIKELY',
      surpriseLikelihood: 'VERY_UNLIKELY',
      underExposedLikelihood: 'VERY_UNLIKELY',
      blurredLikelihood: 'VERY_UNLIKELY',
      headwearLikelihood: 'VERY_UNLIKELY',
    },
  ];
}
