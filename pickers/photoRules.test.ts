/*
 * Checks the photo camera's rules in photoRules.ts with plain values, so no camera is needed. The
 * size choice, the decoded length and the quality steps are each tested alone first. Then
 * takeFittingPhoto is run with an invented capture function, which brings the quality steps and
 * the length together in one loop.
 */
import { base64Size, FILE_MAX_BYTES, nextQuality, pickPictureSize, takeFittingPhoto } from './photoRules';

describe('pickPictureSize', () => {
  // The default longest side of 2400 applies here. In the second row neither size fits, so the
  // smaller area wins: 7,990,272 pixels against 12,000,000.
  it.each<[string[], string | null]>([
    [['4000x3000', '1920x1080', '2400x1800', 'big'], '2400x1800'],
    [['4000x3000', '3264x2448'], '3264x2448'],
    [['1280x720', '1920x1080'], '1920x1080'],
    [[], null],
    [['HIGH', '1920 x 1080', '1920X1080'], null],
    // Read trimmed, given back as the camera wrote them.
    [[' 1920x1080 ', '1280x720\n'], ' 1920x1080 '],
    // Equal areas keep the camera's order.
    [['1200x1600', '1600x1200'], '1200x1600'],
  ])('%j gives %j', (sizes, size) => {
    expect(pickPictureSize(sizes)).toBe(size);
  });

  // The limit is inclusive, so 4000x3000 fits within 4000. Within 1000 nothing fits, and the
  // smallest area is given.
  it.each<[string[], number, string | null]>([
    [['4000x3000', '1920x1080', '1280x720'], 1500, '1280x720'],
    [['4000x3000', '1920x1080'], 4000, '4000x3000'],
    [['4000x3000', '1920x1080'], 1000, '1920x1080'],
  ])('%j within a longest side of %i gives %s', (sizes, longest, size) => {
    expect(pickPictureSize(sizes, longest)).toBe(size);
  });
});

describe('base64Size', () => {
  it.each([
    ['AAAA', 3],
    ['AAAAAA==', 4],
    ['AAAAAAA=', 5],
    ['', 0],
  ])('%s decodes to %i bytes', (text, size) => {
    expect(base64Size(text)).toBe(size);
  });

  // For n = 1000 the text is 4000 characters long: 3000 bytes less 2 for the padding, so 2998.
  it('gives 3n - 2 for a text of length 4n ending in "=="', () => {
    const n = 1000;
    expect(base64Size('A'.repeat(4 * n - 2) + '==')).toBe(3 * n - 2);
  });
});

describe('nextQuality', () => {
  // By thresholds, not by the exact steps: a quality the camera gave back rounded still steps down.
  it.each<[number | null, number | null]>([
    [null, 0.6],
    [0.6, 0.3],
    [1, 0.3],
    [0.36, 0.3],
    [0.35, 0.12],
    [0.3, 0.12],
    [0.16, 0.12],
    [0.15, null],
    [0.12, null],
    [0, null],
  ])('after %p gives %p', (last, next) => {
    // Both comparisons are strict, so 0.35 itself goes to 0.12 and 0.15 itself ends the steps.
    expect(nextQuality(last)).toBe(next);
  });
});

describe('takeFittingPhoto', () => {
  /** A base64 text that decodes to exactly `bytes` bytes (a multiple of 3). */
  const ofSize = (bytes: number) => 'A'.repeat((bytes / 3) * 4);
  const MB = 1024 * 1024;

  it('takes again at the next quality until a photo fits: 6 MB at 0.6, 4 MB at 0.3', async () => {
    const asked: number[] = [];
    const sizes: Record<number, number> = { 0.6: 6 * MB, 0.3: 4 * MB };
    const photo = await takeFittingPhoto(async (quality) => {
      asked.push(quality);
      return { uri: `file:///q${quality}.jpg`, base64: ofSize(sizes[quality]) };
    });
    expect(asked).toEqual([0.6, 0.3]);
    expect(photo?.uri).toBe('file:///q0.3.jpg');
  });

  it('keeps a photo of exactly the limit at the first quality', async () => {
    // The limit leaves a remainder of 2 when divided by 3, so the last group holds two bytes and
    // one "=": 5,242,878 + 2 = 5,242,880.
    const exact = 'A'.repeat(((FILE_MAX_BYTES - 2) / 3) * 4) + 'AAA=';
    expect(base64Size(exact)).toBe(FILE_MAX_BYTES);
    const asked: number[] = [];
    const photo = await takeFittingPhoto(async (quality) => {
      asked.push(quality);
      return { uri: 'file:///a.jpg', base64: exact };
    });
    expect(photo?.uri).toBe('file:///a.jpg');
    expect(asked).toEqual([0.6]);
  });

  it('gives none when even 0.12 is too big, after three pictures', async () => {
    let taken = 0;
    const photo = await takeFittingPhoto(async () => {
      taken += 1;
      return { uri: 'file:///big.jpg', base64: ofSize(6 * MB) };
    });
    expect(photo).toBeNull();
    expect(taken).toBe(3);
  });
});
