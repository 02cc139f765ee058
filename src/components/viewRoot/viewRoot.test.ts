/*
 * Launches small pages that have viewRoot as their root on an in-memory platform, and checks the
 * watermark drawn from the stored session and the modal and toast shared through the global data.
 * A test calls start first, which returns the app element and the global records, then acts
 * through a page's own helper methods, waits with settle and reads the DOM. Cleanup unmounts the
 * app before it removes the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { getApp, getCurrentPages, navigateTo, runtime } from '@/runtime'
import { launch, visibleLayer, type Launched } from '@/runtime/testFixture'
import pageHelpers from '@/polyfill/mixins'
import { enMi } from '@/utils/andMi'
import viewRoot from './viewRoot.vue'

/**
 * The render function returns viewRoot directly, so the page's subtree is the viewRoot instance
 * itself; the identity test below relies on that.
 */
function pageWithRoot(name: string) {
  return defineComponent({
    name,
    render() {
      return h(viewRoot, null, { default: () => h('p', { class: 'content' }, name) })
    },
  })
}

let launched: Launched | undefined

async function start(storage: Record<string, unknown> = {}) {
  // The platform goes in before the launch, so that the app finds the given storage entries when
  // it starts.
  setPlatform(createMemoryPlatform({ storage }))
  launched = await launch({
    app: { globalData: createGlobalData() },
    pages: { 'pages/blank/blank': pageWithRoot('First'), 'pages/a/a': pageWithRoot('Second') },
    mixins: [pageHelpers],
  })
  return { el: launched.el, globalData: getApp().globalData as AppGlobalData }
}

/**
 * The last entry of the page stack is the page in front; the assertion presumes that at least one
 * page is open.
 */
function topPage(): ComponentPublicInstance {
  const pages = getCurrentPages()
  return pages[pages.length - 1].$vm!
}

/** the modal and the toast load on their first show */
async function settle() {
  // The import is awaited before the flush, since a component that is still loading could not
  // render in it.
  await vi.dynamicImportSettled()
  await flushPromises()
}

afterEach(() => {
  // The last test unmounts by itself and clears the variable, so the optional call avoids a second
  // unmount.
  launched?.unmount()
  launched = undefined
  setPlatform(null)
  vi.useRealTimers()
})

describe('watermark of the page root', () => {
  const zhang = { realName: '张三', phoneNum: '13800000001' }
  const li = { realName: '李四', phoneNum: '13900000002' }

  // A null in the last column means that no watermark copy is drawn. In experience mode the
  // current record is 张三 but oldUserInfo holds 李四, so watermarkFor yields '李四 13900000002'; with
  // ismmLogin false the same two records give 张三.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['logged in with name and phone', { isLogin: true, userInfo: enMi(zhang) }, '张三 13800000001'],
    ['logged out', { isLogin: false, userInfo: enMi(zhang) }, null],
    ['an empty name', { isLogin: true, userInfo: enMi({ ...zhang, realName: '' }) }, null],
    ['nothing stored', {}, null],
    ['a record that cannot be deciphered', { isLogin: true, userInfo: 'not-a-cipher' }, null],
    [
      'experience mode: the own record kept aside',
      { isLogin: true, ismmLogin: true, userInfo: enMi(zhang), oldUserInfo: enMi(li) },
      '李四 13900000002',
    ],
    ['experience mode over: the current record', { isLogin: true, ismmLogin: false, userInfo: enMi(zhang), oldUserInfo: enMi(li) }, '张三 13800000001'],
  ])('%s', async (_, storage, expected) => {
    const { el } = await start(storage)
    const copy = el.querySelector('.rqz-watermark__copy')
    expect(copy?.textContent ?? null).toBe(expected)
  })
})

describe('modal and toast of the page root', () => {
  it('holds the global records themselves', async () => {
    const { globalData } = await start()
    const root = topPage().$.subTree.component!.proxy as unknown as { modal: object; toast: object }
    // toBe compares identity: a copy with equal fields would fail, and would no longer follow what
    // other pages write.
    expect(root.modal).toBe(globalData.modal)
    expect(root.toast).toBe(globalData.toast)
  })

  it('shows the modal that any page opens on the page in front', async () => {
    const { el } = await start()
    await navigateTo({ url: '/pages/a/a' })
    // The navigation has to finish first, so that index 0 is the page behind and the visible layer
    // is the new one.
    await runtime.idle()
    const first = getCurrentPages()[0].$vm!
    // Called on the covered page; the dialog still appears in front because both page roots hold
    // the same record.
    first.uiModal({ title: '来自首页', content: '共享的对话框' })
    await settle()
    const front = visibleLayer(el)
    expect(front.dataset.route).toBe('pages/a/a')
    expect(front.querySelector('.ui-modal__title')?.textContent).toBe('来自首页')
  })

  it('lifts the toast to the page layer, where it shows above the page', async () => {
    const { el } = await start()
    const layer = visibleLayer(el)
    // The host is looked up before any toast is shown, so it must exist from the start, outside
    // the view root.
    const host = layer.querySelector('.view-root__toast')!
    expect(host.parentElement).toBe(layer)
    expect(layer.querySelector('.view-root')!.contains(host)).toBe(false)
    topPage().uiToast('已保存')
    await settle()
    expect(host.querySelector('.ui-toast__pill')?.textContent).toBe('已保存')
  })

  it('leaves no timer running once the page root is gone', async () => {
    const { globalData } = await start()
    const page = topPage()
    // Installed after the launch, so the timer count at the end covers only what happens from here
    // on.
    vi.useFakeTimers()
    page.uiToast({ title: '保存中', duration: 3000 })
    await settle()
    page.uiModal({ title: '离开前' })
    page.hideModal()
    launched!.unmount()
    launched = undefined
    // the waiting reset was carried out at once, and the toast's closing time died with it
    expect(globalData.modal.title).toBe('提示')
    vi.advanceTimersByTime(5000)
    expect(globalData.toast.show).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
