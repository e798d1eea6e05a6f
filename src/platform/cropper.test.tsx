/*
 * Checks that an output size keeps the area's proportions, is never enlarged and comes out in
 * whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './cropper';

describe('cropOutputSize', () => {
  it.each([
    ['a large square is scaled down to the maximum', { x: 0, y: 0, width: 1080, height: 1080 }, [192, 192]],
    ['a small square is not scaled up', { x: 10, y: 10, width: 150, height: 150 }, [150, 150]],
    ['a wide area fits the width', { x: 0, y: 0, width: 800, height: 400 }, [192, 96]],
    ['a tall area fits the height', { x: 0, y: 0, width: 300, height: 600 }, [96, 192]],
    ['a fractional area rounds', { x: 0, y: 0, width: 191.6, height: 191.6 }, [192, 192]],
  ])('%s', (_name, area, [width, height]) => {
    // The aspect ratio plays no part in the size: 800 by 400 scales by 192 / 800 = 0.24 to 192 by
    // 96.
    expect(cropOutputSize(area, { aspectRatio: 1, maxWidth: 192, maxHeight: 192 })).toEqual({
      width,
      height,
    });
  });
});
