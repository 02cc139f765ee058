/**
 * A drawn PNG as the GIF the app asks for by a .gif name (its floating logos): the PNG's pixels read back, each
 * colour taken to the nearest of 6 × 6 × 6 steps, a pixel under half opacity transparent, one frame, LZW-coded.
 * Chromium draws PNGs only; no package here writes GIFs.
 */
import { inflateSync } from 'node:zlib'

interface Pixels {
  width: number
  height: number
  /** RGBA, row after row */
  data: Uint8Array
}

/** The pixels of an 8-bit RGBA PNG without interlacing, as Chromium's screenshots are. */
export function readPng(png: Buffer): Pixels {
  let offset = 8
  let width = 0
  let height = 0
  const chunks: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('latin1', offset + 4, offset + 8)
    const body = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('only 8-bit RGBA PNGs without interlacing are read')
    } else if (type === 'IDAT') chunks.push(body)
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(chunks))
  const stride = width * 4
  const data = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? data[y * stride + x - 4] : 0
      const up = y > 0 ? data[(y - 1) * stride + x] : 0
      const corner = x >= 4 && y > 0 ? data[(y - 1) * stride + x - 4] : 0
      let value = line[x]
      if (filter === 1) value += left
      else if (filter === 2) value += up
      else if (filter === 3) value += (left + up) >> 1
      else if (filter === 4) {
        const p = left + up - corner
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)]
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : corner
      }
      data[y * stride + x] = value & 0xff
    }
  }
  return { width, height, data }
}

const STEPS = 6
const TRANSPARENT = STEPS ** 3

/** LZW codes of the indexes, packed least significant bit first, in sub-blocks of at most 255 bytes. */
function lzw(indexes: Uint8Array, minimumCodeSize: number): Buffer {
  const clear = 1 << minimumCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  let size = minimumCodeSize + 1
  const put = (code: number) => {
    buffer |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>= 8
      bits -= 8
    }
    // the reader's table is one entry behind: it widens its codes once the next free code no longer fits
    if (next >= 1 << size && size < 12) size++
  }
  let table = new Map<string, number>()
  let next = end + 1
  put(clear)
  let current = String(indexes[0])
  for (let i = 1; i < indexes.length; i++) {
    const joined = `${current},${indexes[i]}`
    if (table.has(joined)) {
      current = joined
      continue
    }
    put(current.includes(',') ? table.get(current)! : Number(current))
    if (next < 4096) {
      table.set(joined, next++)
    } else {
      put(clear)
      table = new Map()
      next = end + 1
      size = minimumCodeSize + 1
    }
    current = String(indexes[i])
  }
  put(current.includes(',') ? table.get(current)! : Number(current))
  put(end)
  if (bits > 0) bytes.push(buffer & 0xff)
  const blocks: number[] = []
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    blocks.push(block.length, ...block)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

export function gifOf(png: Buffer): Buffer {
  const { width, height, data } = readPng(png)
  const level = (value: number) => Math.round((value / 255) * (STEPS - 1))
  const indexes = new Uint8Array(width * height)
  for (let i = 0; i < indexes.length; i++) {
    const [r, g, b, a] = data.subarray(i * 4, i * 4 + 4)
    indexes[i] = a < 128 ? TRANSPARENT : level(r) * STEPS * STEPS + level(g) * STEPS + level(b)
  }
  const palette = Buffer.alloc(256 * 3)
  for (let i = 0; i < TRANSPARENT; i++) {
    const step = (n: number) => Math.round((n * 255) / (STEPS - 1))
    palette.writeUInt8(step(Math.floor(i / (STEPS * STEPS))), i * 3)
    palette.writeUInt8(step(Math.floor(i / STEPS) % STEPS), i * 3 + 1)
    palette.writeUInt8(step(i % STEPS), i * 3 + 2)
  }
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen.writeUInt8(0xf7, 4) // a global palette of 256 colours
  // graphic control: the transparent index
  const control = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, TRANSPARENT, 0])
  const descriptor = Buffer.alloc(10)
  descriptor.writeUInt8(0x2c, 0)
  descriptor.writeUInt16LE(width, 5)
  descriptor.writeUInt16LE(height, 7)
  return Buffer.concat([Buffer.from('GIF89a', 'latin1'), screen, palette, control, descriptor, Buffer.from([8]), lzw(indexes, 8), Buffer.from([0x3b])])
}
