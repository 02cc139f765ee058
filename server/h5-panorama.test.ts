// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { describe, expect, it } from 'vitest'
import { h5Page } from './h5-test-support'

// The panorama viewer shows the server's own picture of its address, never one of another host.

const page = h5Page(['panorama.js', 'h5.js'])

describe('the panorama viewer', () => {
  it('shows the picture and the name of its address', async () => {
    await page(`#/panorama?picture=${encodeURIComponent('/h5/static/img/centre/pano-hall.svg')}&name=${encodeURIComponent('大厅&1')}`)
    expect(document.querySelector('.panorama__name')?.textContent).toBe('大厅&1')
    expect(document.querySelector<HTMLImageElement>('.panorama__picture')?.getAttribute('src')).toBe('/h5/static/img/centre/pano-hall.svg')
  })

  it.each(['https://elsewhere.example/p.png', '//elsewhere.example/p.png', 'javascript:alert(1)'])('shows no picture of %s', async (picture) => {
    await page(`#/panorama?picture=${encodeURIComponent(picture)}`)
    expect(document.querySelector('.panorama__picture')).toBeNull()
    expect(document.body.textContent).toContain('没有可显示的全景图')
  })
})
