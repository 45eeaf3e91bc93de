/*
 * Runs tables of inputs through the size and file name worked out for a picture before upload; a
 * null size means it is left as it is.
 */
import { describe, expect, it } from 'vitest';
import { jpegName, scaledSize } from '@/platform/picture-scale';

describe('the size a picture is uploaded at', () => {
  // The longer side is cut to 1920 and the other follows: 1921 × 1080 gives 1080 × 1920 / 1921 ≈
  // 1079.4, so 1079. For 8000 × 2 the height would be 0.48, and it is held at 1.
  it.each([
    ['a 12 MP photo, landscape', 4000, 3000, { width: 1920, height: 1440 }],
    ['a 12 MP photo, portrait', 3024, 4032, { width: 1440, height: 1920 }],
    ['a square', 2500, 2500, { width: 1920, height: 1920 }],
    ['one pixel over', 1921, 1080, { width: 1920, height: 1079 }],
    ['a thin strip keeps a pixel', 8000, 2, { width: 1920, height: 1 }],
    ['already within', 1920, 1080, null],
    ['small', 640, 480, null],
    ['no size', 0, 0, null],
  ])('%s (%i × %i)', (_case, width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });
});

describe('the name of a picture written anew as JPEG', () => {
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['photo.jpeg', 'photo.jpeg'],
    ['screen.png', 'screen.jpg'],
    ['scan.PNG', 'scan.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'image.jpg'],
  ])('%s → %s', (name, written) => {
    expect(jpegName(name)).toBe(written);
  });
});
