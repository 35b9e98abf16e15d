// The headers of PNG and JPEG files as the store kit's checks read them, on files built here
// byte by byte: chunks and segments of each kind before the one that counts, the end of a PNG,
// and files that are neither. Run with `node --test "scripts/images/*.test.mjs"`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { imageHeader } from './image_header.mjs';

/**
 * The reader compares these eight bytes as a whole and starts walking chunks at offset 8, right
 * behind them.
 */
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** A PNG chunk: length, type, data and a CRC (left zero: the reader does not check it). */
function chunk(type, data = Buffer.alloc(0)) {
  const length = Buffer.alloc(4);
  // The length counts the data alone, so a whole chunk takes 12 bytes more: 4 of length, 4 of type
  // and 4 of CRC. The reader steps by that sum.
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/**
 * Width is at byte 0, height at 4, bit depth at 8 and colour type at 9. The last three of the 13
 * bytes stay zero, as the reader doesn't look at them.
 */
function ihdr(width, height, bitDepth, colorType) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = bitDepth;
  data[9] = colorType;
  return chunk('IHDR', data);
}

/**
 * Adds neither IHDR nor IEND, so a case can leave them out or put them in the wrong order.
 */
const png = (...chunks) => Buffer.concat([PNG_SIGNATURE, ...chunks]);

/** A JPEG segment: its marker and length, then its data. */
function segment(marker, data) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // Unlike a PNG's, this length counts its own two bytes but not the marker: 17 bytes of data give
  // 19, and the reader steps 2 + 19 = 21 to the next marker.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** A frame header's data: precision, height, width, components. */
function frame(width, height) {
  // Height comes before width. Behind the segment's four-byte head they land at 5 and 7 from the
  // marker, where the reader looks for them.
  const data = Buffer.from([8, 0, 0, 0, 0, 3]);
  data.writeUInt16BE(height, 1);
  data.writeUInt16BE(width, 3);
  return data;
}

const jpeg = (...segments) => Buffer.concat([Buffer.from([0xff, 0xd8]), ...segments]);
const app0 = segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'));
/**
 * Filled with ones and long enough to be read as a frame: a table taken for a frame header would
 * give 257x257 rather than an error.
 */
const table = (marker) => segment(marker, Buffer.alloc(17, 1));

describe('the header of a PNG or a JPEG', () => {
  test('a PNG: its size, depth and colour type, and whether it can be transparent', () => {
    const idat = chunk('IDAT', Buffer.alloc(30, 7));
    // The truncated tRNS is only a length and a type, the least the reader's loop accepts as a
    // chunk. IEND ends the walk, so a tRNS behind it doesn't count.
    const cases = [
      ['RGB', png(ihdr(1024, 500, 8, 2), idat, chunk('IEND')), 2, false],
      ['RGBA', png(ihdr(512, 512, 8, 6), idat, chunk('IEND')), 6, true],
      ['grey and alpha', png(ihdr(512, 512, 8, 4), idat, chunk('IEND')), 4, true],
      [
        'a palette',
        png(ihdr(512, 512, 8, 3), chunk('PLTE', Buffer.alloc(9)), idat, chunk('IEND')),
        3,
        false,
      ],
      [
        'a transparent colour after the data',
        png(ihdr(512, 512, 8, 2), idat, chunk('tRNS', Buffer.alloc(6)), chunk('IEND')),
        2,
        true,
      ],
      [
        'a transparent colour without its CRC, at the end',
        Buffer.concat([png(ihdr(512, 512, 8, 2), idat), chunk('tRNS').subarray(0, 8)]),
        2,
        true,
      ],
      ['no IEND', png(ihdr(512, 512, 8, 2), idat), 2, false],
      [
        'a chunk that names transparency after IEND',
        png(ihdr(512, 512, 8, 2), idat, chunk('IEND'), chunk('tRNS', Buffer.alloc(6))),
        2,
        false,
      ],
    ];
    for (const [name, bytes, colorType, alpha] of cases) {
      // Only the RGB case isn't square, so it is the one that would show width and height swapped.
      const [width, height] = name === 'RGB' ? [1024, 500] : [512, 512];
      assert.deepEqual(
        imageHeader(bytes),
        { format: 'png', width, height, bitDepth: 8, colorType, alpha },
        name,
      );
    }
  });

  test('a JPEG: the size of its first frame header, whatever segments come before it', () => {
    // C4, C8 and CC lie within the range C0 to CF but hold no frame, so each stands before a real
    // header here; CF tests the range's upper end.
    const cases = [
      ['baseline', jpeg(app0, segment(0xc0, frame(1080, 1920)))],
      [
        'progressive, after a Huffman table',
        jpeg(app0, table(0xc4), segment(0xc2, frame(1080, 1920))),
      ],
      [
        'after a quantisation table and an arithmetic table',
        jpeg(table(0xdb), table(0xcc), segment(0xc1, frame(1080, 1920))),
      ],
      ['after a JPG extension', jpeg(table(0xc8), segment(0xc0, frame(1080, 1920)))],
      ['the last kind of frame header', jpeg(app0, segment(0xcf, frame(1080, 1920)))],
      ['after a segment of a reserved marker', jpeg(table(0x02), segment(0xc0, frame(1080, 1920)))],
    ];
    for (const [name, bytes] of cases) {
      assert.deepEqual(
        imageHeader(bytes),
        { format: 'jpeg', width: 1080, height: 1920, alpha: false },
        name,
      );
    }
  });

  test('a file that is neither, or that breaks off, is refused with what is wrong', () => {
    // The offset 20 is the two opening bytes plus app0's 18 (4 of head, 14 of data). The last two
    // cases each have just one of the two opening bytes right, so both must be checked.
    const cases = [
      ['a PNG signature alone', PNG_SIGNATURE, /a PNG without IHDR first/],
      [
        'a PNG whose first chunk is not IHDR',
        png(chunk('tEXt', Buffer.from('x')), ihdr(1, 1, 8, 2)),
        /a PNG without IHDR first/,
      ],
      ['a JPEG without a frame header', jpeg(app0, table(0xc4)), /a JPEG without a frame header/],
      [
        'a JPEG with no marker where one should be',
        Buffer.concat([jpeg(app0), Buffer.from([0, 0xc0, 0, 8])]),
        /not a JPEG marker at 20/,
      ],
      [
        'the start of a JPEG marker alone',
        Buffer.from([0xff, 0x00, 0xc0, 0, 8]),
        /neither a PNG nor a JPEG/,
      ],
      [
        'a second JPEG byte alone',
        Buffer.from([0x00, 0xd8, 0xff, 0xc0, 0, 8]),
        /neither a PNG nor a JPEG/,
      ],
    ];
    // Matching the message matters: a read past the end of the buffer would throw as well, but
    // with other words.
    for (const [name, bytes, message] of cases)
      assert.throws(() => imageHeader(bytes), message, name);
  });
});
