/** Small real pictures made in code: solid PNGs and two-frame animated GIFs. */
import zlib from 'zlib';

/**
 * Builds PNG and GIF files byte by byte in memory and recognises the type of uploaded pictures by
 * their signatures. The PNG path fills raw pixel rows, deflates them and wraps each part in a
 * chunk with a checksum from the table below. The GIF path draws two frames of palette indexes and
 * packs each through the LZW writer. The table is computed once at load, and the functions keep no
 * state between calls.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One CRC-32 step in the reflected form: shift right, and XOR the polynomial in when the bit
    // that falls out is 1. Index 0 stays 0 and index 1 ends as 0x77073096.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift makes it non-negative,
  // since writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. IEND therefore has
  // length 0 but still carries a CRC.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

/** A PNG of the given size: a colour with a lighter diagonal band. */
export function makePng(w: number, height: number, rgb: Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Every row takes one filter byte plus three bytes per pixel, so a 4x2 picture needs (12 + 1) *
  // 2 = 26 bytes.
  const raw = Buffer.alloc((w * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (w * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are, with no prediction from
    // neighbours.
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      // At width 64 the band holds pixels with |x - y| below 8; under width 16 the limit stays at
      // 2.
      const band = Math.abs(x - y) < Math.max(2, w / 8);
      const o = row + 1 + x * 3;
      raw[o] = band ? Math.min(255, rgb[0] + 80) : rgb[0];
      raw[o + 1] = band ? Math.min(255, rgb[1] + 80) : rgb[1];
      raw[o + 2] = band ? Math.min(255, rgb[2] + 80) : rgb[2];
    }
  }
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** LZW image data using only literal codes and periodic clears (always valid GIF). */
function lzwLiterals(pixels: number[], minCodeSize: number): Buffer {
  // For a minimum code size of 2, pixels may be 0 to 3, clear is 4, end is 5, and each code is 3
  // bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const width = minCodeSize + 1;
  const codes: number[] = [clear];
  let sinceClear = 0;
  for (const p of pixels) {
    // A decoder adds table entries as it reads and widens its codes once the table fills the
    // current width. Clearing early keeps the width fixed, which the packing below relies on. With
    // size 2 the limit is 1, so a clear goes before every pixel after the first.
    if (sinceClear >= clear - 3) {
      codes.push(clear);
      sinceClear = 0;
    }
    codes.push(p);
    sinceClear++;
  }
  codes.push(end);
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += width;
    // Codes are packed from the lowest bit up. The 3-bit codes 4, 1, 4 make 268 over 9 bits: byte
    // 12 goes out and one bit with value 1 waits for the next code.
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(acc & 0xff);
  const blocks: number[] = [minCodeSize];
  // GIF data travels in sub-blocks of at most 255 bytes, each led by its length, and a zero length
  // ends them: 300 bytes become blocks of 255 and 45.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** A two-frame animated GIF: a square moving across a coloured field. */
export function makeGif(w: number, height: number, bg: Rgb, fg: Rgb): Buffer {
  const head = Buffer.from('GIF89a', 'ascii');
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(w, 0);
  lsd.writeUInt16LE(height, 2);
  lsd[4] = 0xf1; // global table, 4 entries
  // Frames use index 0 for the field and 1 for the square; white and black fill the table up to
  // its four declared entries.
  const palette = Buffer.from([...bg, ...fg, 255, 255, 255, 0, 0, 0]);
  // The application extension that makes viewers repeat the animation; its loop count of 0 means
  // without end.
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const frames: Buffer[] = [];
  for (let f = 0; f < 2; f++) {
    // The delay is 50 hundredths of a second, low byte first, so each frame shows for half a
    // second.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x00, 50, 0, 0x00, 0x00]);
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(height, 7);
    const px: number[] = [];
    const size = Math.floor(Math.min(w, height) / 3);
    // For 60x30 the square is 10 wide and starts at x = 2 in the first frame and x = 48 in the
    // second, at y = 10 in both.
    const ox = f === 0 ? 2 : w - size - 2;
    const oy = Math.floor((height - size) / 2);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < w; x++)
        px.push(x >= ox && x < ox + size && y >= oy && y < oy + size ? 1 : 0);
    frames.push(gce, desc, lzwLiterals(px, 2));
  }
  return Buffer.concat([head, lsd, palette, loop, ...frames, Buffer.from([0x3b])]);
}

/** A colour picked from a text, so each generated file looks different. */
export function colourOf(text: string): Rgb {
  let hsh = 0;
  // The unsigned shift keeps the hash within 32 bits, so the product stays exact and the same text
  // gives the same colour each time.
  for (const ch of text) hsh = (hsh * 31 + ch.charCodeAt(0)) >>> 0;
  // Each channel takes seven bits and lands in 40 to 167, so the 80 that makePng adds for its band
  // never clips. The text "a" hashes to 97 and gives [137, 40, 40].
  return [40 + (hsh & 0x7f), 40 + ((hsh >> 7) & 0x7f), 40 + ((hsh >> 14) & 0x7f)];
}

/** Content type of an uploaded picture by its first bytes; null when it is not a picture. */
export function sniffImage(buf: Buffer): string | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (
    buf.length >= 6 &&
    (buf.subarray(0, 6).toString('ascii') === 'GIF89a' ||
      buf.subarray(0, 6).toString('ascii') === 'GIF87a')
  )
    return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies by file, so only the two tags around it are
  // compared.
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('ascii') === 'RIFF' &&
    buf.subarray(8, 12).toString('ascii') === 'WEBP'
  )
    return 'image/webp';
  return null;
}
