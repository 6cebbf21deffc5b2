/*
 * Checks the downscaling sums and the step-down of JPEG quality without a browser. fitPicture is
 * called directly; photoFromFile gets hand-made tools instead of the canvas ones, so each case
 * decides how big the picture is at each quality. The list of qualities asked for then shows where
 * the stepping stopped.
 */
import { fitPicture, photoFromFile, type PictureTools } from './webPhoto';

describe('fitPicture', () => {
  it.each([
    [4000, 3000, { w: 2400, h: 1800 }],
    [1080, 4800, { w: 540, h: 2400 }],
    [2400, 1000, { w: 2400, h: 1000 }],
    [640, 480, { w: 640, h: 480 }],
  ])('draws %ix%i at its size within the camera limit', (w, h, drawn) => {
    expect(fitPicture(w, h)).toEqual(drawn);
  });
});

describe('photoFromFile', () => {
  const MB = 1024 * 1024;
  // Base64 turns every 3 bytes into 4 characters, with a part group filled up: 4 bytes make 2
  // groups, so 8 characters.
  const ofSize = (bytes: number) => 'A'.repeat((Math.ceil(bytes / 3) * 3 * 4) / 3);

  /** A drawn picture whose JPEG at each quality has the given size. */
  function tools(sizes: Record<number, number>) {
    // Filled by encode as it is called, so a test reads it after photoFromFile has settled.
    const qualities: number[] = [];
    const picture: PictureTools = {
      draw: async () => ({
        width: 10,
        height: 10,
        encode: async (quality) => {
          qualities.push(quality);
          return `data:image/jpeg;base64,${ofSize(sizes[quality])}`;
        },
      }),
    };
    return { picture, qualities };
  }

  it('writes the picture again at falling quality until it fits, and hands on its data address and base64', async () => {
    const { picture, qualities } = tools({ 0.6: 6 * MB, 0.3: 4 * MB, 0.12: MB });
    const photo = await photoFromFile(new Blob(['x']), picture);
    // 4 MB fits at 0.3, so 0.12 is not asked for.
    expect(qualities).toEqual([0.6, 0.3]);
    expect(photo!.base64).toBe(ofSize(4 * MB));
    expect(photo!.uri).toBe(`data:image/jpeg;base64,${photo!.base64}`);
  });

  it('gives none when even the lowest quality is over the limit', async () => {
    const { picture, qualities } = tools({ 0.6: 9 * MB, 0.3: 7 * MB, 0.12: 5 * MB + 3 });
    expect(await photoFromFile(new Blob(['x']), picture)).toBeNull();
    expect(qualities).toEqual([0.6, 0.3, 0.12]);
  });

  it('passes on a picture the browser cannot decode', async () => {
    const broken = new Error('The source image could not be decoded.');
    await expect(photoFromFile(new Blob(['x']), { draw: () => Promise.reject(broken) })).rejects.toBe(broken);
  });
});
