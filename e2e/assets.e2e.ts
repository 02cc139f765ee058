/**
 * Every picture and H5 page that the app's code names on its own origin is there: the built app and the stand-in
 * answer each with 200 and a body of the named kind.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { appAddresses } from './appAddresses'
import { expect, test } from './support'

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src')
const named = appAddresses(src)

/** path data holds commands and numbers only: a colour spliced into it stops the browser drawing the path there */
const drawable = (svg: string) => [...svg.matchAll(/\sd="([^"]*)"/g)].every(([, d]) => /^[MmZzLlHhVvCcSsQqTtAa0-9eE.,+\-\s]*$/.test(d))

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const kinds: [RegExp, (type: string, body: Buffer) => boolean][] = [
  [/\.png$/, (type, body) => type === 'image/png' && body.subarray(0, 8).equals(PNG)],
  [/\.svg$/, (type, body) => type.startsWith('image/svg+xml') && /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(body.toString('utf8')) && drawable(body.toString('utf8'))],
  [/\.gif$/, (type, body) => type === 'image/gif' && body.subarray(0, 4).toString('latin1') === 'GIF8'],
  [/\/$/, (type) => type.startsWith('text/html')],
]

test.describe('addresses the app names', () => {
  test('the scan finds the tab bar, the server images and the H5 pages', () => {
    const urls = named.map((a) => a.url)
    expect(urls).toEqual(
      expect.arrayContaining([
        '/static/assets/images/icon/home-1.png',
        '/static/assets/images/icon/study_tab_icon_selected@2x.png',
        '/static/assets/images/icon/message-spot.png',
        '/static/assets/images/icon/product.png',
        '/h5/static/img/login-bg.png',
        '/h5/',
        '/components/app-update/images/close.png',
      ]),
    )
  })

  test('each one answers 200 with a body of its kind', async ({ request }) => {
    const wrong: string[] = []
    const check = async ({ url, where }: (typeof named)[number]) => {
      const res = await request.get(url)
      const type = res.headers()['content-type'] ?? ''
      const body = await res.body()
      const kind = kinds.find(([pattern]) => pattern.test(url))
      if (res.status() !== 200) wrong.push(`${url} (${where}): ${res.status()}`)
      else if (kind && !kind[1](type, body)) wrong.push(`${url} (${where}): not what its name says (${type})`)
    }
    // a few dozen at a time: the stand-in holds at most 100 connections of one client address
    for (let i = 0; i < named.length; i += 40) await Promise.all(named.slice(i, i + 40).map(check))
    expect(wrong.sort()).toEqual([])
  })
})
