/*
 * Checks which album files are refused before upload, and for which reason.
 */
import { describe, expect, it } from 'vitest'
import { extensionOf, refusalOf, SIZE_REFUSAL, TYPE_REFUSAL } from './chooseImg'

describe('the album file before upload', () => {
  // The limit itself still passes, since only a larger size is refused: 2097152 goes through,
  // 2097153 does not. The type is checked first, so the oversized GIF reports its type.
  it.each([
    ['exactly 2097152 bytes', { name: 'a.png', type: 'image/png', size: 2097152 }, null],
    ['one byte more', { name: 'a.png', type: 'image/png', size: 2097153 }, SIZE_REFUSAL],
    ['an upper-case extension', { name: 'A.PNG', type: '', size: 10 }, null],
    ['JPEG', { name: 'b.JPEG', type: '', size: 10 }, null],
    ['a GIF', { name: 'c.gif', type: 'image/gif', size: 10 }, TYPE_REFUSAL],
    ['a name without an extension: its type', { name: 'blob', type: 'image/jpeg', size: 10 }, null],
    ['neither extension nor type', { name: '', type: '', size: 10 }, TYPE_REFUSAL],
    ['a wrong type comes before a wrong size', { name: 'c.gif', type: '', size: 9_000_000 }, TYPE_REFUSAL],
  ])('%s', (_case, file, refusal) => {
    expect(refusalOf(file)).toBe(refusal)
  })

  it('reads the extension from the name, not from a blob address', () => {
    // Name and type disagree here, and the name wins, in lower case.
    expect(extensionOf({ name: 'photo.Jpg', type: 'image/png' })).toBe('jpg')
  })
})
