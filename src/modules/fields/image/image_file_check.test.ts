/*
 * Feeds small made-up files to the image check and compares the reason for refusal, or null for a
 * file that may be added. A fake decoder stands in for the platform's and notes which files it was
 * asked to measure, so the tests also see what is refused before any decoding. The screening test
 * runs the same check over a list of picked paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/l10n';
import { FakeImageDecoder } from '@/platform/node/fake_image_decoder';
import { pngFile, pngHeaderOnly, pngWithBrokenData, truncatedPng } from '@/test_support/image_files';
import { checkImageBytes, imageRefusalMessage, screenPickedImages, type ImageFileRefusal } from './image_file_check';

afterEach(async () => {
  // The locale is shared by the whole module, so a test that switches to Chinese would otherwise
  // change the messages of later ones.
  await setLocale('en_US');
});

/**
 * The fake decoder recognises this file by identity, not by content, so the table and the decoder
 * have to share this one array.
 */
const broken = pngWithBrokenData();

describe('checkImageBytes', () => {
  // `decoded` tells whether the decoder was reached. 30,000 × 30,000 is 900 million pixels and is
  // refused from the header alone, while 10,000 × 10,000 is exactly 100 million and still passes,
  // so the limit is inclusive.
  it.each<{ case: string; file: Uint8Array; refusal: ImageFileRefusal | null; decoded: boolean }>([
    { case: 'a PNG', file: pngFile(4, 3), refusal: null, decoded: true },
    { case: 'a text file', file: new TextEncoder().encode('not a picture at all'), refusal: 'not_image', decoded: true },
    { case: 'a PNG whose data is garbage', file: broken, refusal: 'corrupt', decoded: true },
    { case: 'a PNG cut inside its header', file: truncatedPng(), refusal: 'corrupt', decoded: false },
    { case: 'an empty file', file: new Uint8Array(), refusal: 'empty', decoded: false },
    { case: 'a 30000 × 30000 PNG, refused from its header', file: pngHeaderOnly(30_000, 30_000), refusal: 'too_large', decoded: false },
    { case: 'exactly 100 megapixels', file: pngHeaderOnly(10_000, 10_000), refusal: null, decoded: true },
  ])('$case', async ({ file, refusal, decoded }) => {
    const decoder = new FakeImageDecoder();
    decoder.undecodable = (bytes) => bytes === broken;
    expect(await checkImageBytes(file, decoder)).toBe(refusal);
    expect(decoder.measured.length > 0).toBe(decoded);
  });

  it('refuses a picture the decoder finds larger than 100 megapixels', async () => {
    const decoder = new FakeImageDecoder();
    // 20,000 × 5,001 is 100,020,000 pixels, just over the limit. The bytes have no PNG header, so
    // here the size comes from the decoder.
    decoder.measure = async () => ({ width: 20_000, height: 5_001 });
    expect(await checkImageBytes(new TextEncoder().encode('....ftypavif'), decoder)).toBe('too_large');
  });

  it('names the file in the message, in the app language', async () => {
    expect(imageRefusalMessage('not_image', '/staging/a1/notes.jpg')).toBe('"notes.jpg" is not an image and was not added');
    await setLocale('zh_CN');
    expect(imageRefusalMessage('too_large', '/staging/a1/huge.png')).toBe('“huge.png”超过 1 亿像素，未添加');
  });
});

describe('screenPickedImages', () => {
  it('keeps the pictures in order and refuses the others, an unreadable file as no image', async () => {
    // "/s/gone.png" has no entry, so reading it throws. "/s/list.jpg" holds text, which shows that
    // the content decides and not the file's ending.
    const files: Record<string, Uint8Array> = { '/s/a.png': pngFile(), '/s/list.jpg': new TextEncoder().encode('milk'), '/s/b.png': pngFile(3, 3), '/s/empty.png': new Uint8Array() };
    const refused: string[] = [];
    const accepted = await screenPickedImages(['/s/a.png', '/s/list.jpg', '/s/gone.png', '/s/b.png', '/s/empty.png'], {
      readBytes: async (path) => {
        const bytes = files[path];
        if (bytes === undefined) throw new Error('not found');
        return bytes;
      },
      refuse: (path, refusal) => refused.push(`${path}:${refusal}`),
      decoder: new FakeImageDecoder(),
    });
    // A refused or unreadable file does not stop the ones after it: "/s/b.png" is still accepted,
    // and refusals are reported in the order of picking.
    expect(accepted).toEqual(['/s/a.png', '/s/b.png']);
    expect(refused).toEqual(['/s/list.jpg:not_image', '/s/gone.png:not_image', '/s/empty.png:empty']);
  });
});
