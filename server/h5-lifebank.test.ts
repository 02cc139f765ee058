// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/test/h5-lifebank2/index.html" }
import { describe, expect, it } from 'vitest'
import { h5Page } from './h5-test-support'

// The cell-storage plan site's stand-in: its login shows the phone the app handed over.

const open = h5Page(['lifeBank.js', 'h5.js'])

describe('the plan site', () => {
  it.each([
    ['a phone', '#/login?telephone=13800000001', '13800000001'],
    ['an empty telephone', '#/login?telephone=', ''],
  ])('its login with %s shows it in the phone field', async (_case, hash, phone) => {
    await open(hash)
    expect(document.querySelector('h1')?.textContent).toBe('青穗计划 · 细胞存储计划')
    expect(document.querySelector<HTMLInputElement>('.lifebank__phone')?.value).toBe(phone)
    expect(document.querySelector('.meta')?.textContent).toBe('测试环境')
  })
})
