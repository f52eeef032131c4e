/*
 * Checks that pictureTypeOf names a picture by its whole structure, and that gradientPng writes a
 * PNG which holds up when taken apart byte by byte. One generated PNG is cut into its signature
 * and chunks, and the table of cases joins these pieces again with additions, gaps or a script
 * between them. The expected value is a file extension, or undefined where the bytes must be
 * refused. As gradientPng also supplies the valid PNG for the first group, the second group
 * inflates its image data with zlib and does not rely on pictureTypeOf alone.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PICTURE_BASE64 } from '@/platform/fakes';
import { gradientPng, pictureTypeOf, pngChunk } from './pictures';
import { tinyGif, tinyJpeg, tinyWebp } from './testPictures';

const PNG = gradientPng(6, 4, [200, 0, 0], [0, 0, 200]);
/**
 * These slices are views on the memory of PNG, not copies, so a write to one of them would change
 * the other cases too.
 */
const SIGNATURE = PNG.subarray(0, 8);
/**
 * The header chunk is 25 bytes: 4 of length, 4 of type, 13 of data and 4 of checksum, so it ends
 * at 8 + 25 = 33.
 */
const IHDR = PNG.subarray(8, 33);
const IDAT = PNG.subarray(33, -12);
const IEND = PNG.subarray(-12);
/**
 * Plain text is no zlib stream and starts no JPEG, so it fails as image data and also as a second
 * picture after a JPEG.
 */
const SCRIPT = Buffer.from('<script>alert(document.cookie)</script>');
const JPEG = tinyJpeg();

const withByteFlipped = (bytes: Uint8Array, at: number) => {
  const copy = Buffer.from(bytes);
  // XOR with 0xff inverts all eight bits, so the byte is sure to differ. It is done on a copy to
  // leave the shared PNG whole.
  copy.writeUInt8(copy.readUInt8(at) ^ 0xff, at);
  return copy;
};

describe('pictureTypeOf', () => {
  // Chunks built with pngChunk carry a matching checksum, so those cases reach the checks behind
  // it. The header for 6 by 4 pixels asks for 4 * (1 + 6 * 3) = 76 inflated bytes, for example, so
  // 10 are too few. To split the image data, the slices leave out the 8 bytes of length and type
  // and the 4 of checksum, as each new chunk gets its own.
  it.each([
    ['a PNG', PNG, 'png'],
    ["the end-to-end camera's one-pixel PNG", Buffer.from(FIXTURE_PICTURE_BASE64, 'base64'), 'png'],
    ['a PNG of one row', gradientPng(9, 1, [0, 0, 0], [9, 9, 9]), 'png'],
    [
      'a PNG with a text chunk and its image data in two chunks',
      Buffer.concat([
        SIGNATURE,
        IHDR,
        pngChunk('tEXt', Buffer.from('Comment\0two chunks')),
        pngChunk('IDAT', IDAT.subarray(8, 20)),
        pngChunk('IDAT', IDAT.subarray(20, -4)),
        IEND,
      ]),
      'png',
    ],
    ['a JPEG', JPEG, 'jpg'],
    [
      "a JPEG whose comment holds the end marker's bytes",
      Buffer.concat([JPEG.subarray(0, 2), Buffer.from([0xff, 0xfe, 0, 4, 0xff, 0xd9]), JPEG.subarray(2)]),
      'jpg',
    ],
    [
      'a JPEG with fill bytes before a marker',
      Buffer.concat([JPEG.subarray(0, 2), Buffer.from([0xff]), JPEG.subarray(2)]),
      'jpg',
    ],
    ['a JPEG followed by a second picture of the shot', Buffer.concat([JPEG, JPEG]), 'jpg'],
    ['a GIF', tinyGif(), 'gif'],
    ['a WebP', tinyWebp(), 'webp'],

    ['an empty file', Buffer.alloc(0), undefined],
    ['a PNG signature followed by a script', Buffer.concat([SIGNATURE, SCRIPT]), undefined],
    ['a PNG cut short inside a chunk', PNG.subarray(0, PNG.length - 20), undefined],
    ['a PNG without its end chunk', PNG.subarray(0, PNG.length - 12), undefined],
    ['a PNG with a bad checksum', withByteFlipped(PNG, 40), undefined],
    ['a PNG with a script after its end', Buffer.concat([PNG, SCRIPT]), undefined],
    [
      'a PNG whose image data is a script, checksum and all',
      Buffer.concat([SIGNATURE, IHDR, pngChunk('IDAT', SCRIPT), IEND]),
      undefined,
    ],
    [
      'a PNG with too few pixels',
      Buffer.concat([SIGNATURE, IHDR, pngChunk('IDAT', deflateSync(Buffer.alloc(10))), IEND]),
      undefined,
    ],
    [
      'a PNG that does not start with its header',
      Buffer.concat([SIGNATURE, pngChunk('tEXt', Buffer.from('a\0b')), IHDR, IDAT, IEND]),
      undefined,
    ],
    ['a PNG without image data', Buffer.concat([SIGNATURE, IHDR, IEND]), undefined],
    ['a JPEG start followed by a script', Buffer.concat([JPEG.subarray(0, 4), SCRIPT]), undefined],
    ['a JPEG without its end marker', JPEG.subarray(0, JPEG.length - 2), undefined],
    ['a JPEG with a script after its end', Buffer.concat([JPEG, SCRIPT]), undefined],
    [
      'a JPEG with a second start of image and a script',
      Buffer.concat([JPEG, JPEG.subarray(0, 2), SCRIPT]),
      undefined,
    ],
    ['a JPEG cut short inside a segment', JPEG.subarray(0, 30), undefined],
    ['a JPEG without a scan', Buffer.concat([JPEG.subarray(0, 20), Buffer.from([0xff, 0xd9])]), undefined],
    ['a GIF signature followed by a script', Buffer.concat([Buffer.from('GIF89a'), SCRIPT]), undefined],
    ['a GIF without its trailer', tinyGif().subarray(0, -1), undefined],
    ['a WebP with a script after its frame', Buffer.concat([tinyWebp(), SCRIPT]), undefined],
    ['a RIFF file that is not WebP', Buffer.from('RIFF\x04\0\0\0WAVE', 'latin1'), undefined],
    [
      'an SVG picture, which could carry script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg">'),
      undefined,
    ],
    ['HTML named .png', Buffer.from('<!doctype html><script>'), undefined],
  ])('reads %s', (_label, data, type) => {
    expect(pictureTypeOf(new Uint8Array(data))).toBe(type);
  });
});

describe('gradientPng', () => {
  it('makes a PNG of the size asked for whose chunks a decoder accepts', () => {
    const png = gradientPng(5, 3, [0, 0, 0], [255, 255, 255]);
    expect(pictureTypeOf(png)).toBe('png');
    // Width and height are the first header fields, after 8 bytes of signature, 4 of length and 4
    // of type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([5, 3]);
    // The IEND chunk is the same in every PNG: its checksum shows the checksum code right.
    expect(png.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082');
    // Image data follows the header chunk directly, so its length is at 33, its type at 37 and its
    // zlib stream at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each of the 3 rows has one filter byte and 5 pixels of 3 bytes, which makes 48.
    expect(pixels.length).toBe(3 * (1 + 5 * 3));
    // First row the top colour, last row the bottom colour.
    expect([...pixels.subarray(1, 4)]).toEqual([0, 0, 0]);
    // With a height of 3 no row is near enough to the middle to be lightened, so the end colours
    // come out unmixed.
    expect([...pixels.subarray(pixels.length - 3)]).toEqual([255, 255, 255]);
  });
});
