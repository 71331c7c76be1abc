import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

/** What the screens draw pictures at: the seeded pictures' 3:2, twice over for sharp screens. */
export const PICTURE_SIZE = { width: 960, height: 640 };
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Uploaded pictures are served from here, under paths of the same form as the seeded ones. */
export const UPLOAD_PREFIX = '/storage/subidas/';

const FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);

export const IMAGE_MESSAGES = {
  notPicture: 'El archivo no es una imagen (JPEG, PNG, WebP, GIF, AVIF o TIFF).',
  tooLarge: `La imagen pesa más de ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`,
  tooManyPixels: 'La imagen es demasiado grande (más de 50 megapíxeles).',
} as const;

export class PictureError extends Error {}

/**
 * Reads the bytes as a picture (whatever the file is called), crops it to the screens' shape and
 * writes a PNG under uploadsDir; gives the path the answers carry.
 */
export async function storePicture(
  bytes: Buffer,
  uploadsDir: string,
  prefix: string,
): Promise<string> {
  let format: string | undefined;
  try {
    // The pixel limit keeps a small file that inflates to a huge image from taking the memory.
    format = (await sharp(bytes, { limitInputPixels: 50_000_000 }).metadata()).format;
  } catch (err) {
    if (String(err).includes('pixel limit')) throw new PictureError(IMAGE_MESSAGES.tooManyPixels);
    throw new PictureError(IMAGE_MESSAGES.notPicture);
  }
  if (!format || !FORMATS.has(format)) throw new PictureError(IMAGE_MESSAGES.notPicture);
  let png: Buffer;
  try {
    png = await sharp(bytes, { limitInputPixels: 50_000_000 })
      .rotate()
      .resize({ ...PICTURE_SIZE, fit: 'cover', position: 'attention' })
      .png({ palette: true, quality: 85, effort: 7 })
      .toBuffer();
  } catch {
    throw new PictureError(IMAGE_MESSAGES.notPicture);
  }
  const name = `${prefix}-${randomBytes(8).toString('hex')}.png`;
  await mkdir(uploadsDir, { recursive: true });
  // Written aside and moved in, so a half-written file is never served.
  const temp = path.join(uploadsDir, `.${name}.tmp`);
  await writeFile(temp, png);
  await rename(temp, path.join(uploadsDir, name));
  return UPLOAD_PREFIX + name;
}
