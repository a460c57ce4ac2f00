import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  recordVideo: vi.fn(),
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

const { capacitorCamera, pickedFileName } = await import('./camera');

beforeEach(() => vi.clearAllMocks());

describe('pickedFileName', () => {
  it.each([
    [{ uri: 'file:///data/cache/IMG_1.JPG' }, 'IMG_1.JPG'],
    [{ uri: 'content://media/external/images/media/1234', metadata: { format: 'jpeg' } }, '1234.jpeg'],
    [{ webPath: 'blob:http://localhost/abc', metadata: { format: 'png' } }, 'abc.png'],
    [{ uri: 'file:///x/My%20photo.png?x=1' }, 'My photo.png'],
  ])('names %j as %s', (result, name) => {
    expect(pickedFileName(result)).toBe(name);
  });
});

describe('capacitorCamera', () => {
  it('asks the gallery for one photo at the given quality, with metadata', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await capacitorCamera.pick({ source: 'gallery', video: false, quality: 85 })).toBeNull();
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      quality: 85,
      includeMetadata: true,
      limit: 1,
    });
  });

  it.each([
    [Object.assign(new Error('Photo capture cancelled'), { code: 'OS-PLUG-CAMR-0006' }), null],
    [new Error('User cancelled photos app'), null],
  ])('takes a cancelled pick (%s) as no file', async (error, result) => {
    plugin.takePhoto.mockRejectedValue(error);
    expect(await capacitorCamera.pick({ source: 'camera', video: false, quality: 85 })).toBe(result);
    expect(plugin.takePhoto).toHaveBeenCalledWith({
      quality: 85,
      cameraDirection: 'REAR',
      includeMetadata: true,
    });
  });

  it('lets other picker errors reach the caller', async () => {
    plugin.takePhoto.mockRejectedValue(Object.assign(new Error('denied'), { code: 'OS-PLUG-CAMR-0003' }));
    await expect(capacitorCamera.pick({ source: 'camera', video: false, quality: 85 })).rejects.toThrow(
      'denied',
    );
  });
});
