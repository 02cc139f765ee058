/**
 * Pictures for the browser tests of the device services, made here rather than shipped: a QR code (byte mode, error
 * correction level L, versions 1 to 4, mask 0), as a PNG for the album and as a Y4M video for Chromium's fake camera.
 */
import { deflateSync } from 'node:zlib'

// data codewords and error-correction codewords of level L, one block each for versions 1 to 4
const LEVEL_L = [
  { data: 19, ec: 7 },
  { data: 34, ec: 10 },
  { data: 55, ec: 15 },
  { data: 80, ec: 20 },
]

/**
 * Multiplies two bytes in GF(2^8) modulo 0x11d, taking `y` from its top bit down: double, reduce,
 * then add `x` where the bit is set. For 0x80 × 2 the doubling gives 0x100, reduced to 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Multiplies out (x − 2^i) for each i below `degree`, highest power first, leaving out the leading
 * 1. Degree 2 gives [3, 2], which stands for x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = Array(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMultiply(root, 0x02)
  }
  return result
}

/**
 * Polynomial long division with a shift register: the byte shifted out gives the factor, and the
 * pushed 0 keeps one slot per divisor coefficient.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = Array(divisor.length).fill(0)
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((coefficient, i) => (result[i] ^= gfMultiply(coefficient, factor)))
  }
  return result
}

/** The QR code of `text` as rows of dark (true) and light modules, without the quiet zone. */
export function qrModules(text: string): boolean[][] {
  const bytes = [...Buffer.from(text, 'utf8')]
  // Takes the smallest version that holds 4 mode bits, 8 length bits and the UTF-8 bytes. Version
  // 1 has 152 bits, enough for 17 bytes; version 4 takes up to 78. No fit turns −1 into 0.
  const version = LEVEL_L.findIndex((v) => 12 + 8 * bytes.length <= v.data * 8) + 1
  if (version === 0) throw new Error('text too long for this encoder')
  const { data: dataCount, ec } = LEVEL_L[version - 1]

  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  for (const byte of bytes) put(byte, 8)
  put(0, Math.min(4, dataCount * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const codewords: number[] = []
  for (let i = 0; i < bits.length; i += 8) codewords.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  // The XOR flips the pad byte between 0xec and 0x11 until the data codewords are complete.
  for (let pad = 0xec; codewords.length < dataCount; pad ^= 0xec ^ 0x11) codewords.push(pad)
  const all = [...codewords, ...rsRemainder(codewords, rsDivisor(ec))]

  const size = 17 + 4 * version
  const dark: boolean[][] = Array.from({ length: size }, () => Array(size).fill(false))
  // Marks the modules of the fixed patterns and the format bits, which the data placement must
  // skip and the mask must not flip.
  const fixed: boolean[][] = Array.from({ length: size }, () => Array(size).fill(false))
  const set = (x: number, y: number, on: boolean) => {
    dark[y][x] = on
    fixed[y][x] = true
  }
  // The timing lines are drawn across the full size first; the finder patterns then overwrite
  // their ends, so this order matters.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        const distance = Math.max(Math.abs(dx), Math.abs(dy))
        // Rings at distance 0, 1 and 3 from the centre are dark and ring 2 is light. Ring 4 is the
        // light separator, cut off where it leaves the code.
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, distance !== 2 && distance !== 4)
      }
    }
  }
  // Version 1 has no alignment pattern. Versions 2 to 4 have one, centred at size − 7, which is 18
  // for version 2.
  if (version > 1) {
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) set(size - 7 + dx, size - 7 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    }
  }
  // format: level L (01), mask 0
  const format = 0b01 << 3
  let remainder = format
  // Ten rounds give the ten check bits that follow the five format bits; here the final value is
  // 0x77c4.
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537)
  const formatBits = ((format << 10) | remainder) ^ 0x5412
  const bit = (i: number) => ((formatBits >>> i) & 1) === 1
  for (let i = 0; i <= 5; i++) set(8, i, bit(i))
  set(8, 7, bit(6))
  set(8, 8, bit(7))
  set(7, 8, bit(8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i))
  set(8, size - 8, true)

  let at = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the column pairs shift by one and go on as 5/4, 3/2 and 1/0.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert
        if (fixed[y][x]) continue
        // Versions 2 to 4 have seven modules more than bits; those count as 0 but are masked like
        // the rest.
        const on = at < all.length * 8 ? ((all[at >>> 3] >>> (7 - (at & 7))) & 1) === 1 : false
        at++
        dark[y][x] = on !== ((x + y) % 2 === 0)
      }
    }
  }
  return dark
}

/** A grey picture (one byte a pixel, 0 black) of `width` × `height` with the code in its middle, `scale` px a module. */
export function qrPicture(text: string, width: number, height: number, scale = 6): Uint8Array {
  // The picture must be larger than the code: version 4 at the default scale is 33 × 6 = 198 px
  // wide, and the white around it serves as the quiet zone.
  const modules = qrModules(text)
  const pixels = new Uint8Array(width * height).fill(255)
  const side = modules.length * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  modules.forEach((row, y) =>
    row.forEach((on, x) => {
      if (!on) return
      for (let dy = 0; dy < scale; dy++) pixels.fill(0, (top + y * scale + dy) * width + left + x * scale, (top + y * scale + dy) * width + left + (x + 1) * scale)
    }),
  )
  return pixels
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A greyscale PNG of the pixels. */
export function greyPng(pixels: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits a sample and colour type 0, greyscale. The three bytes left at zero mean deflate,
  // the standard filters and no interlacing.
  header[8] = 8
  header[9] = 0
  // Each row starts with a filter byte, left at 0 for no filter; hence the extra column and the +
  // 1 offset.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A Y4M video (4:2:0) of a few frames of the grey picture, the form Chromium's fake camera plays. */
export function greyY4m(pixels: Uint8Array, width: number, height: number, frames = 3): Buffer {
  // Both chroma planes have half the width and height, so these must be even; 128 is neutral,
  // which keeps the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(pixels), chroma])
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), ...Array(frames).fill(frame)])
}
