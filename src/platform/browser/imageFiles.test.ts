/*
 * Checks base64ToFile alone, the step from a data URL to a Blob with an object URL. One test
 * compares the bytes, type and name of the result, the other passes text that has to be refused
 * before any file is made.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserImage } from './imageFiles'

const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

describe('the converter between data URLs and image files', () => {
  const image = createBrowserImage()

  it('writes a base64 PNG to a file with its bytes, its type and a name of its kind', async () => {
    const file = await image.base64ToFile(`data:image/png;base64,${PNG_BASE64}`)
    // The generated name contains the current time, so only its ending can be checked.
    expect(file).toMatchObject({ type: 'image/png', name: expect.stringMatching(/\.png$/) })
    expect(Buffer.from(await file.file.arrayBuffer()).equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true)
    expect(file.path).toMatch(/^blob:/)
    expect((await image.base64ToFile(`data:image/jpeg;base64,${PNG_BASE64}`, 'poster.jpg')).name).toBe('poster.jpg')
  })

  it.each([
    ['text, not an image', `data:text/plain;base64,${PNG_BASE64}`],
    ['no base64', 'data:image/png,rawtext'],
    ['characters outside base64', 'data:image/png;base64,@@@@'],
    ['line breaks left in', `data:image/png;base64,${PNG_BASE64.slice(0, 10)}\n${PNG_BASE64.slice(10)}`],
    ['an address', 'https://example.test/a.png'],
  ])('refuses %s', async (_case, dataUrl) => {
    // The text/plain case matches the data URL pattern and fails on its type; the other four do
    // not match the pattern at all.
    await expect(image.base64ToFile(dataUrl)).rejects.toMatchObject({ kind: 'fail' })
  })
})
