/*
 * Checks how a picked photo turns into bytes with a storage path, and how a file name's type is
 * accepted or refused. A fake camera stands in for the real picker through cameraService: it hands
 * back what a test puts in next and records the requests made to it. A test therefore sets next
 * before it starts the pick, and each test begins with a new fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentAuthUser } from '../auth/base_auth_user_provider';
import { cameraService } from '../platform/camera';
import {
  getStoragePath,
  MediaSource,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  validateFileFormat,
} from './upload_data';
import { FakeCamera } from '../../test_support/devices';

let camera: FakeCamera;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  camera = new FakeCamera();
  cameraService.set(camera);
  setCurrentAuthUser(null);
});

afterEach(() => cameraService.reset());

describe('getStoragePath', () => {
  // A name without a dot gives lastIndexOf -1, and -1 + 1 = 0 slices from the start, so "photo"
  // becomes its own extension. A video ends in mp4 whatever its name says.
  it.each([
    [null, 'IMG_1.JPG', false, /^users\/\/uploads\/\d{16,}\.JPG$/],
    ['avatars/', 'a.png', false, /^avatars\/\d{16,}\.png$/],
    [null, 'photo', false, /^users\/\/uploads\/\d{16,}\.photo$/],
    [null, 'clip.mov', true, /^users\/\/uploads\/\d{16,}\.mp4$/],
  ])('with prefix %s makes a path for %s (video %s)', (prefix, name, video, path) => {
    expect(getStoragePath(prefix, name, video, '')).toMatch(path);
  });

  // Both calls can fall within one microsecond; the stamp is then the previous one plus 1, so the
  // paths still differ.
  it('gives two picks in a row different paths', () => {
    expect(getStoragePath(null, 'a.png', false, '')).not.toBe(getStoragePath(null, 'a.png', false, ''));
  });
});

describe('selectMedia', () => {
  it.each([
    [MediaSource.photoGallery, 'gallery'],
    [MediaSource.camera, 'camera'],
  ])('picks a photo from %s at quality 85 and gives its bytes with a path', async (mediaSource, source) => {
    camera.next = { name: 'IMG_1.JPG', bytes: png };
    const files = await selectMedia({ mediaSource, userUid: '' });
    expect(camera.requests).toEqual([{ source, video: false, quality: 85 }]);
    expect(files).toHaveLength(1);
    expect(files?.[0].storagePath).toMatch(/^users\/\/uploads\/\d+\.JPG$/);
    // toBe asks for the same array object: the picker's bytes are passed on without a copy.
    expect(files?.[0].bytes).toBe(png);
    expect(files?.[0].dimensions).toBeNull();
  });

  it.each([
    ['a cancelled pick', null],
    ['an empty file', { name: 'a.png', bytes: new Uint8Array() }],
  ])('gives null for %s', async (_name, next) => {
    camera.next = next;
    expect(await selectMedia({ mediaSource: MediaSource.photoGallery, userUid: '' })).toBeNull();
  });

  // selectMedia catches nothing, so the caller can tell a refused permission from a cancelled
  // pick, which gives null.
  it('lets a picker error reach the caller', async () => {
    camera.next = new Error('camera permission refused');
    await expect(selectMedia({ mediaSource: MediaSource.camera, userUid: '' })).rejects.toThrow(
      'camera permission refused',
    );
  });
});

describe('selectMediaWithSourceBottomSheet', () => {
  // The second argument replaces presentSourceSheet, so no Ionic sheet is loaded. A null choice
  // returns before the camera is asked.
  it('picks nothing when the sheet is dismissed', async () => {
    expect(await selectMediaWithSourceBottomSheet('', async () => null)).toBeNull();
    expect(camera.requests).toEqual([]);
  });

  it('picks a photo from the chosen source', async () => {
    camera.next = { name: 'me.png', bytes: png };
    const files = await selectMediaWithSourceBottomSheet('', async () => MediaSource.camera);
    expect(camera.requests).toEqual([{ source: 'camera', video: false, quality: 85 }]);
    expect(files?.[0].storagePath).toMatch(/\.png$/);
  });
});

describe('validateFileFormat', () => {
  it.each(['users//uploads/1.png', 'users//uploads/1.JPG', 'a.jpeg', 'a.gif', 'a.mp4'])(
    'accepts %s',
    (path) => {
      const show = vi.fn();
      expect(validateFileFormat(path, show)).toBe(true);
      expect(show).not.toHaveBeenCalled();
    },
  );

  // An extension with no known type gives a null type, which is refused and spelled out as "null"
  // in the message.
  it.each([
    ['users//uploads/1.txt', 'Invalid file format: text/plain'],
    ['users//uploads/1.heic', 'Invalid file format: image/heic'],
    ['users//uploads/1.photo', 'Invalid file format: null'],
  ])('refuses %s with "%s"', (path, text) => {
    const show = vi.fn();
    expect(validateFileFormat(path, show)).toBe(false);
    expect(show).toHaveBeenCalledWith(text);
  });
});
