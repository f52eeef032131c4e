import { deflateSync, inflateSync } from 'node:zlib';

/** The picture formats a photo may be sent in, by their stored file extension. */
export type PictureType = 'png' | 'jpg' | 'webp' | 'gif';

export const PICTURE_CONTENT_TYPES: Readonly<Record<PictureType, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

// Bits per pixel by colour type, for each bit depth that the type allows.
const PNG_CHANNELS: Readonly<Record<number, { channels: number; depths: readonly number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

// Far above any phone photo; the pixels of a larger header are not inflated to be counted.
const MAX_PNG_PIXEL_BYTES = 256 * 1024 * 1024;

/** The bytes of the filtered pixel rows: a filter byte and the row's pixels, per pass when interlaced. */
function pngPixelBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  // The seven passes of Adam7: start and step across, start and step down.
  const passes = [
    [0, 8, 0, 8],
    [4, 8, 0, 8],
    [0, 4, 4, 8],
    [2, 4, 0, 4],
    [0, 2, 2, 4],
    [1, 2, 0, 2],
    [0, 1, 1, 2],
  ] as const;
  return passes.reduce(
    (sum, [x0, dx, y0, dy]) => sum + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

interface PngHeader {
  width: number;
  height: number;
  colourType: number;
  bitsPerPixel: number;
  interlaced: boolean;
}

/**
 * A PNG whose every chunk is whole with a checksum that holds, the header first, the image data
 * together and inflating to exactly the rows the header asks for, and the end chunk last with
 * nothing after it.
 */
function isPng(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  const data = view(bytes);
  const imageData: Uint8Array[] = [];
  let header: PngHeader | undefined;
  let palette = false;
  let imageDataEnded = false;
  let at = PNG_SIGNATURE.length;
  while (at + 12 <= bytes.length) {
    const length = data.getUint32(at);
    const type = textOf(bytes.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > bytes.length || !/^[A-Za-z]{4}$/.test(type)) return false;
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== data.getUint32(at + 8 + length)) return false;
    if (!header && type !== 'IHDR') return false;
    if (imageData.length > 0 && type !== 'IDAT') imageDataEnded = true;
    switch (type) {
      case 'IHDR': {
        if (header || length !== 13) return false;
        const fields = view(body);
        const [width, height] = [fields.getUint32(0), fields.getUint32(4)];
        const [depth, colourType, compression, filter, interlace] = body.subarray(8, 13);
        const kind = PNG_CHANNELS[colourType ?? -1];
        if (!kind || !kind.depths.includes(depth ?? -1)) return false;
        if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return false;
        if (compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) return false;
        const bitsPerPixel = kind.channels * (depth ?? 0);
        header = { width, height, colourType: colourType ?? 0, bitsPerPixel, interlaced: interlace === 1 };
        break;
      }
      case 'PLTE':
        if (palette || imageData.length > 0 || length === 0 || length % 3 !== 0 || length > 768) return false;
        // Grey pictures have no palette.
        if (header?.colourType === 0 || header?.colourType === 4) return false;
        palette = true;
        break;
      case 'IDAT':
        if (imageDataEnded) return false;
        imageData.push(body);
        break;
      case 'IEND':
        return length === 0 && end === bytes.length && !!header && pixelsInflate(imageData, header, palette);
      default:
        // A chunk that a decoder must understand (upper-case first letter) and that we do not know.
        if (type.charCodeAt(0) < 0x61) return false;
    }
    at = end;
  }
  return false;
}

function pixelsInflate(imageData: readonly Uint8Array[], header: PngHeader, palette: boolean): boolean {
  if (imageData.length === 0) return false;
  // An indexed picture needs its palette: only then do its pixels mean colours.
  if (header.colourType === 3 && !palette) return false;
  const expected = pngPixelBytes(header.width, header.height, header.bitsPerPixel, header.interlaced);
  if (expected > MAX_PNG_PIXEL_BYTES) return false;
  try {
    return inflateSync(Buffer.concat(imageData), { maxOutputLength: expected + 1 }).length === expected;
  } catch {
    return false;
  }
}

const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * A JPEG made of marker segments whose lengths fit the file: a start of image, one frame header, at
 * least one scan after it (its coded data runs to the next marker), and the end of image as the very
 * last bytes. Phones may store more pictures of the same shot (a depth map, a preview) as whole JPEGs
 * after the first; anything else after the end is no part of a picture.
 */
function isJpeg(bytes: Uint8Array): boolean {
  let at = 0;
  while (at < bytes.length) {
    at = jpegEnd(bytes, at);
    if (at === -1) return false;
  }
  return bytes.length > 0;
}

/** Where the JPEG that starts at `start` ends, after its end of image marker; -1 if it is none. */
function jpegEnd(bytes: Uint8Array, start: number): number {
  if (!startsWith(bytes, [0xff, 0xd8], start)) return -1;
  const data = view(bytes);
  let frame = false;
  let scans = 0;
  let at = start + 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return -1;
    // Any number of fill bytes may come before a marker.
    while (bytes[at] === 0xff) at++;
    const marker = bytes[at++];
    if (marker === undefined) return -1;
    if (marker === 0xd9) return frame && scans > 0 ? at : -1;
    // Restart markers belong inside coded data; a second start, or a stuffed zero, is no segment.
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return -1;
    if (marker === 0x01) continue;
    if (at + 2 > bytes.length) return -1;
    const length = data.getUint16(at);
    const end = at + length;
    if (length < 2 || end > bytes.length) return -1;
    if (isStartOfFrame(marker)) {
      const components = bytes[at + 7] ?? 0;
      if (frame || length !== 8 + 3 * components || components === 0) return -1;
      if (data.getUint16(at + 3) === 0 || data.getUint16(at + 5) === 0) return -1;
      frame = true;
    }
    at = end;
    if (marker === 0xda) {
      const components = bytes[end - length + 2] ?? 0;
      if (!frame || length !== 6 + 2 * components || components === 0) return -1;
      scans++;
      // Coded data: a 0xff in it is followed by a stuffed zero or a restart marker.
      while (at < bytes.length) {
        if (bytes[at] === 0xff) {
          const next = bytes[at + 1];
          if (next === undefined) return -1;
          if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) break;
          at += 2;
        } else {
          at++;
        }
      }
    }
  }
  return -1;
}

/** Skips the sub-blocks of a GIF block (each a length byte and its bytes, ended by a zero); -1 if cut. */
function afterSubBlocks(bytes: Uint8Array, at: number): number {
  while (at < bytes.length) {
    const size = bytes[at] ?? 0;
    if (size === 0) return at + 1;
    at += 1 + size;
  }
  return -1;
}

const colourTableBytes = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 0x07) + 1) : 0);

/** A GIF of header, screen, extensions and at least one image, ended by the trailer as its last byte. */
function isGif(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, ascii('GIF87a')) && !startsWith(bytes, ascii('GIF89a'))) return false;
  let at = 13 + colourTableBytes(bytes[10] ?? 0);
  let images = 0;
  while (at > 0 && at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return at === bytes.length - 1 && images > 0;
    if (block === 0x21) {
      at = afterSubBlocks(bytes, at + 2);
    } else if (block === 0x2c) {
      const descriptor = bytes.subarray(at + 1, at + 10);
      if (descriptor.length < 9) return false;
      const codeSizeAt = at + 10 + colourTableBytes(descriptor[8] ?? 0);
      const codeSize = bytes[codeSizeAt] ?? 0;
      if (codeSize < 2 || codeSize > 8) return false;
      at = afterSubBlocks(bytes, codeSizeAt + 1);
      images++;
    } else {
      return false;
    }
  }
  return false;
}

/**
 * A WebP: a RIFF file exactly as long as its header says, of whole chunks, the first one an image
 * (lossy, lossless or the extended header) with its own signature.
 */
function isWebp(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, ascii('RIFF')) || !startsWith(bytes, ascii('WEBP'), 8)) return false;
  const data = view(bytes);
  if (data.getUint32(4, true) !== bytes.length - 8) return false;
  let at = 12;
  let first: string | undefined;
  while (at + 8 <= bytes.length) {
    const type = textOf(bytes.subarray(at, at + 4));
    const length = data.getUint32(at + 4, true);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) return false;
    if (first === undefined) {
      first = type;
      if (type === 'VP8 ' && !startsWith(body, [0x9d, 0x01, 0x2a], 3)) return false;
      if (type === 'VP8L' && body[0] !== 0x2f) return false;
      if (type === 'VP8X' && length !== 10) return false;
      if (type !== 'VP8 ' && type !== 'VP8L' && type !== 'VP8X') return false;
    }
    // Chunks of odd length are padded to an even one.
    at += 8 + length + (length % 2);
  }
  return first !== undefined && at === bytes.length;
}

/**
 * What kind of picture the bytes hold, whatever the sender called it (the app names every upload
 * ".png"): the type whose whole structure they have, not only its first bytes, so that a picture's
 * signature in front of a script is no picture. Nothing for anything else.
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpg';
  if (isWebp(bytes)) return 'webp';
  if (isGif(bytes)) return 'gif';
  return undefined;
}

/** A PNG chunk: length, type, data and the checksum over type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A small PNG fading from `top` to `bottom`, with a lighter band across the middle: enough to tell
 * seeded photos apart on screen without shipping picture files.
 */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const band = Math.abs(y - height / 2) < height / 10;
    const row = Buffer.alloc(1 + width * 3); // filter byte 0: none
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const value = Math.round((top[c] as number) * (1 - t) + (bottom[c] as number) * t);
        row[1 + x * 3 + c] = band ? Math.round(value + (255 - value) * 0.5) : value;
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
