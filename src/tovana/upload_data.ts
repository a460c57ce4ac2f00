// Picking a photo for upload: a bottom sheet asks for the source, the picker
// gives the file, and the file comes back with a storage path made for it.
// Also the check of a picked file's type by its name.
import mime from 'mime';
import { cameraService } from '../platform/camera';

export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export interface MediaDimensions {
  height: number;
  width: number;
}

export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
  /** Always null in this app. */
  dimensions: MediaDimensions | null;
}

/** Image quality on the picker's 0-to-100 scale: small enough to upload, still sharp as an avatar. */
export const IMAGE_QUALITY = 85;

export const allowedFormats: readonly string[] = ['image/png', 'image/jpeg', 'video/mp4', 'image/gif'];

// ---- storage path ------------------------------------------------------------

let lastStamp = 0;

/** Microseconds since the epoch, strictly increasing within the process. */
function microsecondsNow(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

// The signed-in cloud user's id comes from the caller: the runtime knows no user.
const firebasePathPrefix = (userUid: string) => `users/${userUid}/uploads`;

const removeTrailingSlash = (path: string) => (path.endsWith('/') ? path.slice(0, -1) : path);

/**
 * "<prefix>/<microseconds>.<extension>": the extension is "mp4" for a video,
 * otherwise what follows the name's last "." (the whole name when it has none).
 * Without a prefix, the user's own: "users/<userUid>/uploads".
 */
export function getStoragePath(
  pathPrefix: string | null,
  fileName: string,
  isVideo: boolean,
  userUid: string,
): string {
  const prefix = removeTrailingSlash(pathPrefix ?? firebasePathPrefix(userUid));
  const extension = isVideo ? 'mp4' : fileName.slice(fileName.lastIndexOf('.') + 1);
  return `${prefix}/${microsecondsNow()}.${extension}`;
}

// ---- picking -------------------------------------------------------------------

/** One file from the source, or null when nothing (or an empty file) was picked; picker errors reach the caller. */
export async function selectMedia(options: {
  isVideo?: boolean;
  mediaSource: MediaSource;
  /** The signed-in cloud user's id, for the storage path. */
  userUid: string;
}): Promise<SelectedFile[] | null> {
  const isVideo = options.isVideo ?? false;
  const source = options.mediaSource === MediaSource.camera ? 'camera' : 'gallery';
  const picked = await cameraService.get().pick({ source, video: isVideo, quality: IMAGE_QUALITY });
  if (!picked || picked.bytes.length === 0) return null;
  return [
    {
      storagePath: getStoragePath(null, picked.name, isVideo, options.userUid),
      bytes: picked.bytes,
      dimensions: null,
    },
  ];
}

/** One choice row of the source sheet: tapping it closes the sheet with its source. */
export function createUploadMediaListTile(label: string, mediaSource: MediaSource) {
  return { text: label, data: mediaSource, cssClass: 'media-source-choice' };
}

/** The bottom sheet "Choose Source" with "Gallery" and "Camera"; null when it is dismissed. */
export async function presentSourceSheet(): Promise<MediaSource | null> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
    import('./upload_data.css'),
  ]);
  defineCustomElement();
  const sheet = await actionSheetController.create({
    header: 'Choose Source',
    cssClass: 'media-source-sheet',
    buttons: [
      createUploadMediaListTile('Gallery', MediaSource.photoGallery),
      createUploadMediaListTile('Camera', MediaSource.camera),
    ],
  });
  await sheet.present();
  // As the dialogs do: "open" once the sheet has come up and takes taps.
  sheet.setAttribute('data-state', 'open');
  const { data } = await sheet.onDidDismiss<MediaSource>();
  return data === MediaSource.photoGallery || data === MediaSource.camera ? data : null;
}

/** Asks for the source, then picks from it; null when the sheet or the picker is left without a file. */
export async function selectMediaWithSourceBottomSheet(
  userUid: string,
  chooseSource: () => Promise<MediaSource | null> = presentSourceSheet,
): Promise<SelectedFile[] | null> {
  const mediaSource = await chooseSource();
  if (mediaSource === null) return null;
  return selectMedia({ isVideo: mediaSource === MediaSource.videoGallery, mediaSource, userUid });
}

// ---- type check ------------------------------------------------------------------

let snackBar: { dismiss(): Promise<boolean> } | null = null;

export interface SnackBarOptions {
  /** How long it shows; 4 seconds by default. */
  durationMs?: number;
  /** A class of the screen's own for its colours. */
  cssClass?: string;
}

/** A snack bar at the bottom; a new one takes the place of the one showing. */
export async function showSnackBar(text: string, options: SnackBarOptions = {}): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  void snackBar?.dismiss();
  const toast = await toastController.create({
    message: text,
    duration: options.durationMs ?? 4000,
    position: 'bottom',
    cssClass: options.cssClass,
  });
  snackBar = toast;
  await toast.present();
}

/**
 * True for PNG, JPEG, GIF and MP4 files (or the `formats` given) by the name's
 * extension (in any case). Otherwise shows "Invalid file format: " and the
 * type ("null" when the name has no known type) and gives false.
 */
export function validateFileFormat(
  filePath: string,
  show: (text: string) => unknown = showSnackBar,
  formats: readonly string[] = allowedFormats,
): boolean {
  const type = mime.getType(filePath);
  if (type !== null && formats.includes(type)) return true;
  const shown = show(`Invalid file format: ${type ?? 'null'}`);
  if (shown instanceof Promise) shown.catch((error: unknown) => console.error(`Error: ${String(error)}`));
  return false;
}
