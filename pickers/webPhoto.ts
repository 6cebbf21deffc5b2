// A photo from an image file, for the browser build that has no camera: the picture is drawn on a canvas
// no larger than the camera's picture size and written again as JPEG, stepping the quality down until it
// fits the file limit. Writing it again also drops whatever the file carried besides the picture (EXIF).
import { MAX_PICTURE_SIDE, takeFittingPhoto } from './photoRules';
import type { TakenPhoto } from './photoCameraTypes';

/** The drawn size of a picture: its own, or scaled down so that its longer side is the camera's limit. */
export function fitPicture(width: number, height: number, side = MAX_PICTURE_SIDE): { w: number; h: number } {
  const scale = Math.min(1, side / Math.max(width, height, 1));
  return { w: Math.max(1, Math.round(width * scale)), h: Math.max(1, Math.round(height * scale)) };
}

/** What the browser gives for the work: a decoded picture, drawn, and written as JPEG at one quality. */
export interface PictureTools {
  draw: (
    file: Blob,
  ) => Promise<{ width: number; height: number; encode: (quality: number) => Promise<string> }>;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the photo'));
    reader.readAsDataURL(blob);
  });
}

export const browserPictures: PictureTools = {
  async draw(file) {
    const picture = await createImageBitmap(file);
    const { w, h } = fitPicture(picture.width, picture.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the photo on');
    context.drawImage(picture, 0, 0, w, h);
    picture.close();
    return {
      width: w,
      height: h,
      encode: (quality) =>
        new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('Could not write the photo'))),
            'image/jpeg',
            quality,
          ),
        ).then(dataUrlOf),
    };
  },
};

/** The photo from a picture file, as the camera would hand it on; none when even the lowest quality is too big. */
export async function photoFromFile(
  file: Blob,
  tools: PictureTools = browserPictures,
): Promise<TakenPhoto | null> {
  const drawn = await tools.draw(file);
  return takeFittingPhoto(async (quality) => {
    const uri = await drawn.encode(quality);
    const comma = uri.indexOf(',');
    return { uri, base64: comma >= 0 ? uri.slice(comma + 1) : '' };
  });
}
