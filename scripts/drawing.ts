/**
 * What the picture scripts share: an SVG drawing of a size, and drawing a list of them in Chromium into the folders
 * the app and the stand-in serve them from (as PNGs, or what `encode` makes of the PNG; a ".jpg" file as a JPEG).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { root } from './settings'

export interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

export interface DrawOptions {
  /** what is written for a picture (the PNG itself unless given) */
  encode?: (png: Buffer, picture: Picture) => Buffer
  /** no line a picture */
  quiet?: boolean
}

const JPEG_QUALITY = 82

export async function drawPictures(pictures: Picture[], { encode = (png) => png, quiet = false }: DrawOptions = {}) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height })
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`)
      const clip = { x: 0, y: 0, width: picture.width, height: picture.height }
      // a photo-like picture (a ".jpg" file) is written as a JPEG, many times smaller than its PNG
      const body = /\.jpe?g$/.test(picture.file)
        ? await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY, clip })
        : encode(await page.screenshot({ omitBackground: true, clip }), picture)
      const file = path.join(root, picture.file)
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, body)
      if (!quiet) console.log(`${picture.file} ${body.length} bytes`)
    }
  } finally {
    await browser.close()
  }
}
