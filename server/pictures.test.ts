/*
 * Checks that picture types are recognised from leading bytes alone, and that the generated PNG is
 * well formed. The first group feeds short hand-built byte arrays to the detector; the second
 * takes one small gradient apart at fixed chunk offsets and inflates its pixel data.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gradientPng, pictureTypeOf } from './pictures';

/**
 * A number becomes one byte and a string one byte per character, so `bytes(0x89, 'PNG')` gives 89
 * 50 4e 47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('pictureTypeOf', () => {
  it.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'JFIF'), 'jpg'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 '), 'webp'],
    ['GIF 89a', bytes('GIF89a', 1, 0), 'gif'],
    ['GIF 87a', bytes('GIF87a', 1, 0), 'gif'],
    ['an empty file', bytes(), undefined],
    ['a PNG signature cut short', bytes(0x89, 'PNG', 0x0d, 0x0a), undefined],
    ['a RIFF file that is not WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt '), undefined],
    [
      'an SVG picture, which could carry script',
      bytes('<svg xmlns="http://www.w3.org/2000/svg">'),
      undefined,
    ],
    ['HTML named .png', bytes('<!doctype html><script>'), undefined],
  ])('reads %s', (_label, data, type) => {
    expect(pictureTypeOf(data)).toBe(type);
  });
});

describe('gradientPng', () => {
  it('makes a PNG of the size asked for whose chunks a decoder accepts', () => {
    const png = gradientPng(5, 3, [0, 0, 0], [255, 255, 255]);
    expect(pictureTypeOf(png)).toBe('png');
    // Width starts at byte 16: 8 signature bytes, then 4 of chunk length and 4 of chunk type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([5, 3]);
    // The IEND chunk is the same in every PNG: its checksum shows the checksum code right.
    expect(png.subarray(-12).toString('hex')).toBe('0000000049454e44ae426082');
    // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so the next chunk
    // starts at 33.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    expect(pixels.length).toBe(3 * (1 + 5 * 3));
    // First row the top colour, last row the bottom colour.
    expect([...pixels.subarray(1, 4)]).toEqual([0, 0, 0]);
    // At height 3 the lighter band covers no row, so the end colours stay exact.
    expect([...pixels.subarray(pixels.length - 3)]).toEqual([255, 255, 255]);
  });
});
