/*
 * Mounts the app detail page on the in-memory platform and compares its text lines by position.
 * Each test prepares the system info, package data and plug-in before the page opens, then reads
 * the lines once the page has settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { closePages, openPages, settle, texts } from '@/test/loggedInPages'
import appDetail from './index.vue'

// the app detail page: what the runtime and the configuration report, line by line

afterEach(() => {
  endPageTest()
  closePages()
})

/**
 * The preparation goes into openPages, ahead of the navigation, so the page finds the platform
 * already set up when it loads.
 */
async function open(prepare: Parameters<typeof openPages>[0]['prepare']) {
  await openPages({ user: { userId: 1 }, pages: { 'myself/pages/app-detail/index': appDetail }, prepare })
  await navigateTo({ url: '/myself/pages/app-detail/index' })
  await settle()
  return texts('[data-test="line"]')
}

describe('the app detail page', () => {
  it('Android: the package versions, the app id, the server host, the status and the plug-in\'s JSON', async () => {
    const lines = await open((memory) => {
      memory.systemInfo.set({ platform: 'android' })
      memory.appPackage.version = '1.27.0'
      memory.appPackage.resourceVersion = '1.27.3'
      memory.appPackage.id = '__UNI__A1B2C3'
      // The answer serves two lines: its value becomes the status, and the whole object is printed
      // as JSON after the md5 label.
      memory.plugins.register('QMRT-AndroidTool', { executeOnUI: () => ({ value: '3', md5: 'ab:cd' }) })
    })
    expect(lines[0]).toBe('当前版本是：1.27.0')
    expect(lines[1]).toBe('当前资源版本是：1.27.3')
    expect(lines[2]).toBe('当前appId是：__UNI__A1B2C3')
    // The pattern refuses a slash, so a scheme or path left in the address fails; a port is
    // allowed.
    expect(lines[3]).toMatch(/^当前baseUrl是：[^/:]+(:\d+)?$/)
    // Comparing the whole tail also fixes the total at seven lines.
    expect(lines.slice(4)).toEqual(['当前registerId是：', '当前status：3', 'md5签名{"value":"3","md5":"ab:cd"}'])
  })

  it('without the plug-in (iOS, a browser): "md5签名" stands alone, and no app id reads 暂无', async () => {
    const lines = await open((memory) => memory.systemInfo.set({ platform: 'ios' }))
    expect(lines[2]).toBe('当前appId是：暂无')
    expect(lines.at(-1)).toBe('md5签名')
  })
})
