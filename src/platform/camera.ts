// Picking a photo or video from the gallery or the camera. On Android that is
// the camera plugin; a browser gets a file input, which browser tests answer
// through Playwright's file chooser.
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { service, useStandIns } from './service';

export type PickSource = 'camera' | 'gallery';

export interface PickRequest {
  source: PickSource;
  video: boolean;
  /** Image quality, 0 to 100. */
  quality: number;
}

export interface PickedFile {
  /** The file's name as the picker gives it (with its extension where it has one). */
  name: string;
  bytes: Uint8Array;
}

export interface CameraService {
  /** The picked file, or null when the user cancelled; other failures reject. */
  pick(request: PickRequest): Promise<PickedFile | null>;
}

const cancelCodes = new Set([
  'OS-PLUG-CAMR-0006',
  'OS-PLUG-CAMR-0013',
  'OS-PLUG-CAMR-0017',
  'OS-PLUG-CAMR-0020',
]);

function isCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return (typeof code === 'string' && cancelCodes.has(code)) || /cancel/i.test(String(error));
}

/** A path segment's name; a segment that is not valid percent-encoding stays as it is. */
function decodedName(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The last part of the picked file's path; a name without an extension gets the format the plugin reports. */
export function pickedFileName(result: Pick<MediaResult, 'uri' | 'webPath' | 'metadata'>): string {
  const path = (result.uri ?? result.webPath ?? '').split(/[?#]/)[0];
  const name = decodedName(path.slice(path.lastIndexOf('/') + 1)) || 'picked';
  const format = result.metadata?.format;
  return name.includes('.') || !format ? name : `${name}.${format}`;
}

async function readBytes(result: MediaResult): Promise<Uint8Array> {
  const source = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : null);
  if (!source) return new Uint8Array();
  const response = await fetch(source);
  return new Uint8Array(await response.arrayBuffer());
}

async function nativePick({ source, video, quality }: PickRequest): Promise<MediaResult | undefined> {
  if (source === 'camera') {
    if (video) return Camera.recordVideo({ saveToGallery: false, includeMetadata: true });
    return Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, includeMetadata: true });
  }
  const mediaType = video ? MediaTypeSelection.Video : MediaTypeSelection.Photo;
  const { results } = await Camera.chooseFromGallery({ mediaType, quality, includeMetadata: true, limit: 1 });
  return results[0];
}

export const capacitorCamera: CameraService = {
  async pick(request) {
    let result: MediaResult | undefined;
    try {
      result = await nativePick(request);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!result) return null;
    return { name: pickedFileName(result), bytes: await readBytes(result) };
  },
};

/** A hidden file input, clicked once; it resolves with the chosen file or null on cancel. */
export const fileInputCamera: CameraService = {
  pick({ source, video }) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = video ? 'video/*' : 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    }).then(async (file) =>
      file ? { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) } : null,
    );
  },
};

export const cameraService = service<CameraService>(() =>
  useStandIns() ? fileInputCamera : capacitorCamera,
);
