// Making a picked photo ready for upload: only PNG, JPEG and GIF files are
// taken, a photo larger than 1,024 pixels on its longer side is scaled down,
// and the file name's extension always tells what the bytes are.
import mime from 'mime';
import { IMAGE_QUALITY, type SelectedFile } from '../../../tovana/upload_data';
import { GENERIC_FAILURE_TEXT } from '../../../tovana/screen/failure_view';
import { FFUploadedFile } from '../../../tovana/uploaded_file';

export const kAvatarMaxSide = 1024;
export const kAvatarFormats: readonly string[] = ['image/png', 'image/jpeg', 'image/gif'];

const kExtension: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
};

/** The image type the bytes begin with (PNG, JPEG or GIF), or null. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return null;
}

/** The last segment of a path with the extension of `type` (kept as it is when it already names that type). */
export function fileNameFor(storagePath: string, type: string): string {
  const name = storagePath.slice(storagePath.lastIndexOf('/') + 1);
  if (mime.getType(name) === type) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${kExtension[type]}`;
}

/** The size a photo is sent at: its own, or scaled to `kAvatarMaxSide` on its longer side. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= kAvatarMaxSide) return { width, height };
  const scale = kAvatarMaxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** The picture drawn at the given size and written as `type`; null when that fails. */
  encode(width: number, height: number, type: string): Promise<Uint8Array | null>;
  close(): void;
}

/** Reads image bytes; null when they are no picture the browser can draw. */
export type ImageDecoder = (bytes: Uint8Array, type: string) => Promise<DecodedImage | null>;

export const browserImageDecoder: ImageDecoder = async (bytes, type) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  } catch {
    return null;
  }
  return {
    width: bitmap.width,
    height: bitmap.height,
    encode: (width, height, outType) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return Promise.resolve(null);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      return new Promise((resolve) => {
        canvas.toBlob(
          (blob) => {
            if (!blob) return resolve(null);
            blob.arrayBuffer().then(
              (buffer) => resolve(new Uint8Array(buffer)),
              () => resolve(null),
            );
          },
          outType,
          IMAGE_QUALITY / 100,
        );
      });
    },
    close: () => bitmap.close(),
  };
};

/** The file to upload, or the message that tells why there is none. */
export type PreparedPhoto = { readonly file: FFUploadedFile } | { readonly message: string };

/**
 * The file to upload for a photo whose name already passed the type check.
 * A small PNG, JPEG or GIF goes as it came; any other picture the browser can
 * read (a larger one, or bytes other than the name says) is drawn anew, as
 * JPEG when it was one and as PNG otherwise.
 */
export async function preparePhoto(
  selected: SelectedFile,
  decode: ImageDecoder = browserImageDecoder,
): Promise<PreparedPhoto> {
  const named = mime.getType(selected.storagePath) ?? 'application/octet-stream';
  const sniffed = sniffImageType(selected.bytes);
  const image = await decode(selected.bytes, sniffed ?? named);
  // Bytes that are no picture are refused as their name's type, as the name check would.
  if (!image) return { message: `Invalid file format: ${named}` };
  try {
    const size = scaledSize(image.width, image.height);
    if (sniffed !== null && size.width === image.width && size.height === image.height) {
      return {
        file: new FFUploadedFile({ name: fileNameFor(selected.storagePath, sniffed), bytes: selected.bytes }),
      };
    }
    const type = sniffed === 'image/jpeg' ? 'image/jpeg' : 'image/png';
    const bytes = await image.encode(size.width, size.height, type);
    if (!bytes || sniffImageType(bytes) !== type) return { message: GENERIC_FAILURE_TEXT };
    return { file: new FFUploadedFile({ name: fileNameFor(selected.storagePath, type), bytes }) };
  } finally {
    image.close();
  }
}
