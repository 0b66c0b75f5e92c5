/*
 * Builds a PNG in memory: signature, header, one compressed data chunk and an empty end chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A valid PNG of `size` × `size` pixels in one colour (8-bit RGB, no interlace). */
export function tinyPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // The length counts the data alone, while the checksum covers type and data: 13 and 17 bytes for
  // IHDR.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0 (no filter), so size 2 gives 1 + 2 × 3 = 7 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
