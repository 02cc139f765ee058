/*
 * Pins how a Range header and a file size become inclusive offsets, or null.
 */
import { describe, expect, it } from 'vitest'
import { byteRange } from './builtApp'

describe('byte ranges of media files', () => {
  // Offsets stop at size - 1: an end of 5000 becomes 999, while a start of 1000 gives null.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=500-5000', 1000, { start: 500, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=20-10', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    [undefined, 1000, null],
  ])('%s of %s bytes: %o', (header, size, range) => expect(byteRange(header, size)).toEqual(range))
})
