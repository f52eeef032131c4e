/** Small pictures of every kind an upload may be, for tests; built byte by byte so each part is in view. */

const u16 = (n: number) => [n >> 8, n & 0xff];

/** A JPEG marker segment: the marker and its length, which counts itself. */
const segment = (marker: number, data: number[]) => [0xff, marker, ...u16(data.length + 2), ...data];

/**
 * A baseline JPEG of one grey 8×8 block: one table of ones, Huffman tables of one code each (DC
 * difference 0, end of block), and a scan of two bits, padded with ones.
 */
export function tinyJpeg(): Buffer {
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, ...u16(8), ...u16(8), 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, 1, ...Array<number>(15).fill(0), 0]),
    ...segment(0xc4, [0x10, 1, ...Array<number>(15).fill(0), 0]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    0x3f,
    0xff,
    0xd9,
  ]);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

/** A GIF of one pixel: a two-colour table, one image of one LZW code run, the trailer. */
export function tinyGif(): Buffer {
  return Buffer.from([
    ...ascii('GIF89a'),
    1,
    0,
    1,
    0,
    0x80,
    0,
    0,
    ...[0, 0, 0, 255, 255, 255],
    ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0],
    2,
    ...[2, 0x44, 0x01, 0],
    0x3b,
  ]);
}

/** A lossless WebP of one pixel: the RIFF frame around one VP8L chunk. */
export function tinyWebp(): Buffer {
  const vp8l = [0x2f, 0, 0, 0, 0, 0x88, 0x88, 0x08, 0x08, 0x00];
  const chunk = [...ascii('VP8L'), ...u32le(vp8l.length), ...vp8l];
  return Buffer.from([...ascii('RIFF'), ...u32le(4 + chunk.length), ...ascii('WEBP'), ...chunk]);
}
