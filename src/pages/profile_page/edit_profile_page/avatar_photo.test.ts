/*
 * Checks the photo preparation from its small helpers up to preparePhoto, without a browser. The
 * decoder is passed in, so a fake one decides the picture's size and what encoding it yields,
 * independently of the file's bytes and name. The sample bytes need only a valid beginning, since
 * the type is judged by that alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileNameFor, preparePhoto, scaledSize, sniffImageType, type DecodedImage } from './avatar_photo';

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const gif = Uint8Array.from([...'GIF89a'].map((c) => c.charCodeAt(0)));

/**
 * The width and height given here decide whether preparePhoto scales; passing null as encoded
 * plays a picture that cannot be written.
 */
function decoderOf(width: number, height: number, encoded: Uint8Array | null = png) {
  const encode = vi.fn(async () => encoded);
  const image: DecodedImage = { width, height, encode, close: vi.fn() };
  return { decode: vi.fn(async () => image), encode, image };
}

describe('the avatar photo', () => {
  // For the empty array the first comparison already meets undefined, so no signature matches and
  // the result is null.
  it.each<[Uint8Array, string | null]>([
    [png, 'image/png'],
    [jpeg, 'image/jpeg'],
    [gif, 'image/gif'],
    [Uint8Array.from([0x3c, 0x73, 0x76, 0x67]), null],
    [new Uint8Array(), null],
  ])('knows %s by its first bytes as %s', (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });

  // A name that already fits the type is kept as it is, including '.JPG' and '.jpeg'; only a
  // differing extension is replaced.
  it.each<[string, string, string]>([
    ['users//uploads/17.JPG', 'image/jpeg', '17.JPG'],
    ['users//uploads/17.png', 'image/jpeg', '17.jpg'],
    ['users//uploads/17.gif', 'image/png', '17.png'],
    ['users//uploads/17.jpeg', 'image/jpeg', '17.jpeg'],
  ])('names %s holding %s as %s', (path, type, name) => {
    expect(fileNameFor(path, type)).toBe(name);
  });

  // A longer side of exactly 1024 is not scaled. For 1000 by 3000 the width is 1000 × 1024 / 3000
  // = 341.3, rounded to 341. For 5000 by 1 the height would round from 0.2 to 0 and is held at 1.
  it.each<[number, number, number, number]>([
    [800, 600, 800, 600],
    [1024, 1024, 1024, 1024],
    [4032, 3024, 1024, 768],
    [1000, 3000, 341, 1024],
    [5000, 1, 1024, 1],
  ])('sends %ix%i at %ix%i', (w, h, sw, sh) => {
    expect(scaledSize(w, h)).toEqual({ width: sw, height: sh });
  });

  it('sends a small picture as it came, under a name that tells its bytes', async () => {
    const { decode, encode, image } = decoderOf(300, 200);
    // The name says PNG but the bytes are JPEG, so only the extension changes and the bytes stay
    // untouched.
    const prepared = await preparePhoto(
      { storagePath: 'users//uploads/9.png', bytes: jpeg, dimensions: null },
      decode,
    );
    expect(prepared).toMatchObject({ file: { name: '9.jpg', bytes: jpeg } });
    expect(encode).not.toHaveBeenCalled();
    expect(image.close).toHaveBeenCalled();
  });

  it('draws a large photo anew at 1,024 pixels on its longer side, a JPEG as JPEG and a GIF as PNG', async () => {
    const big = decoderOf(4000, 3000, jpeg);
    const photo = await preparePhoto({ storagePath: 'a/1.jpeg', bytes: jpeg, dimensions: null }, big.decode);
    expect(big.encode).toHaveBeenCalledWith(1024, 768, 'image/jpeg');
    expect(photo).toMatchObject({ file: { name: '1.jpeg', bytes: jpeg } });

    // A GIF is drawn anew as PNG, so the name changes from '2.gif' to '2.png'. The fake's output
    // must begin like a PNG too, because preparePhoto checks the written bytes.
    const animated = decoderOf(2048, 2048, png);
    const drawn = await preparePhoto(
      { storagePath: 'a/2.gif', bytes: gif, dimensions: null },
      animated.decode,
    );
    expect(animated.encode).toHaveBeenCalledWith(1024, 1024, 'image/png');
    expect(drawn).toMatchObject({ file: { name: '2.png', bytes: png } });
  });

  it('refuses bytes that are no picture, and says so when a picture cannot be written', async () => {
    // With no picture decoded, the message names the type that the extension '.png' stands for, as
    // the bytes give none.
    const none = vi.fn(async () => null);
    await expect(
      preparePhoto({ storagePath: 'a/3.png', bytes: Uint8Array.from([1, 2, 3]), dimensions: null }, none),
    ).resolves.toEqual({ message: 'Invalid file format: image/png' });
    const broken = decoderOf(3000, 3000, null);
    await expect(
      preparePhoto({ storagePath: 'a/4.png', bytes: png, dimensions: null }, broken.decode),
    ).resolves.toEqual({ message: 'Something went wrong. Please try again.' });
    // The picture was decoded before the encoding failed, so it still has to be released.
    expect(broken.image.close).toHaveBeenCalled();
  });
});
