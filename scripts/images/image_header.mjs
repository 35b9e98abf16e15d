// What the header of a PNG or a JPEG file says: its format, size, and whether it can hold
// transparency (the store asks for a 32-bit icon and for pictures without alpha).

const PNG_SIGNATURE = '89504e470d0a1a0a';
/** PNG colour types: 0 grey, 2 RGB, 3 palette, 4 grey and alpha, 6 RGB and alpha. */
const PNG_ALPHA_TYPES = new Set([4, 6]);

/** The chunks of a PNG, in order: their type and data. */
function pngChunks(bytes) {
  const chunks = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length) });
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return chunks;
}

/** The frame header of a JPEG: the first SOFn marker's height and width. */
function jpegFrame(bytes) {
  // Stryker disable next-line EqualityOperator: a marker cut off after its length throws either way
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error(`not a JPEG marker at ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('a JPEG without a frame header');
}

/**
 * `{ format, width, height, alpha }` of a PNG or JPEG file's bytes; for a PNG also its
 * `colorType` and `bitDepth`. `alpha` is whether the file can carry transparency: an alpha
 * channel, or a PNG's tRNS chunk.
 */
export function imageHeader(bytes) {
  if (bytes.subarray(0, 8).toString('hex') === PNG_SIGNATURE) {
    const chunks = pngChunks(bytes);
    const ihdr = chunks[0];
    if (ihdr?.type !== 'IHDR') throw new Error('a PNG without IHDR first');
    const colorType = ihdr.data[9];
    return {
      format: 'png',
      width: ihdr.data.readUInt32BE(0),
      height: ihdr.data.readUInt32BE(4),
      bitDepth: ihdr.data[8],
      colorType,
      alpha: PNG_ALPHA_TYPES.has(colorType) || chunks.some((c) => c.type === 'tRNS'),
    };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const { width, height } = jpegFrame(bytes);
    return { format: 'jpeg', width, height, alpha: false };
  }
  throw new Error('neither a PNG nor a JPEG');
}
