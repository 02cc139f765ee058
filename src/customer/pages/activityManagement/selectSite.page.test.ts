/*
 * Runs the site page in the mounted runtime with a store and a memory platform, and clicks through
 * its branch and site lists. `open` puts a form into the `activity` module before navigating, so
 * the page can restore the earlier branch and sites from it. Branches are answered at once, but
 * each site request waits in `pendingSites` until the test releases it, which allows replies to
 * arrive out of order. The outcome is read from the tabs, the listed items, the store and the page
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type SentRequest } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import SelectSite from './selectSite.vue'

// The site page: the earlier choice restored from the form, the newest branch's sites only, and the choice handed
// back through the store in the order tapped.

const SITE_PAGE = 'customer/pages/activityManagement/selectSite'
let store: AppStore
let host: HTMLElement
/**
 * Open site requests by branch id. The stored function ignores its argument, so tests pass null:
 * the sites were already settled when the request came in.
 */
const pendingSites = new Map<number, (reply: unknown) => void>()

/**
 * Mounts everything afresh around the given form. On return the page is drawn, but when the form
 * names a branch its sites are still awaited.
 */
async function open(form: Record<string, unknown>) {
  const memory = createMemoryPlatform({ storage: { token: 'tok' } })
  setPlatform(memory)
  memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
    const { method, data } = request.data as { method: string; data: { bankId?: number; subBankId?: number } }
    if (method === 'userAccessableBank_qrySubBanks') return { [`${method}_response`]: [{ id: 3, name: '南京分行' }, { id: 4, name: '苏州分行' }] }
    if (method === 'userAccessableBank_qrySitesBySubBankId') {
      // Branch 3 has three sites and any other branch has one, so a list from the wrong branch is
      // recognisable by its items.
      const sites = data.subBankId === 3 ? [{ id: 31, name: '鼓楼支行营业部' }, { id: 32, name: '中山路网点' }, { id: 33, name: '汉中路网点' }] : [{ id: 41, name: '观前街网点' }]
      return new Promise((resolve) => pendingSites.set(data.subBankId!, () => resolve({ [`${method}_response`]: sites })))
    }
    return { error_response: { sub_msg: method } }
  })
  store = createAppStore()
  store.commit('activity/SET_FORM', form)
  host = await mountRuntime({
    appOptions: AppObject,
    pages: { 'pages/blank/blank': defineComponent({ render: () => h('div') }), [SITE_PAGE]: SelectSite },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  await navigateTo({ url: `/${SITE_PAGE}` })
  await settle()
}

async function settle() {
  await runtime.idle()
  await flushPromises()
  await nextTick()
}
afterEach(() => {
  unmountRuntime()
  pendingSites.clear()
  document.body.innerHTML = ''
})
/**
 * The visible layer; pages beneath it remain in the document, hidden by their display style.
 */
const page = () => [...host.querySelectorAll<HTMLElement>('.rt-layer')].find((layer) => layer.style.display !== 'none')!
const items = () => [...page().querySelectorAll<HTMLElement>('.select-site__item')]
const tabs = () => [...page().querySelectorAll('.select-site__tab')].map((tab) => tab.textContent?.trim())
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}

describe('site page', () => {
  it('opens at the form’s branch with its sites marked, and hands back the branch and the sites in tap order', async () => {
    // The ids stand in reverse list order and the branch is already set, so the page has both a
    // branch and two sites to restore.
    const form = { channelId: 1, subBankId: 3, siteIds: [33, 31] }
    await open(form)
    pendingSites.get(3)!(null)
    await settle()
    expect(tabs()).toEqual(['南京分行', '已选2个'])
    // The restored choice is 31 and 33. The first tap removes 31, the second adds 32, and the
    // third adds 31 again at the end, giving 33, 32, 31.
    await tap(items()[0])
    await tap(items()[1])
    await tap(items()[0])
    expect(tabs()[1]).toBe('已选3个')
    expect(page().querySelector('.select-site__next')?.textContent?.trim()).toBe('确认(3)')
    await tap(page().querySelector<HTMLElement>('.select-site__next')!)
    // The order shows that a site tapped again moves to the end: sorting by the list would give
    // 31, 32, 33.
    expect(store.state.activity.sites).toEqual([
      { id: 33, name: '汉中路网点' },
      { id: 32, name: '中山路网点' },
      { id: 31, name: '鼓楼支行营业部' },
    ])
    // the store and the opener hold one form record
    expect(toRaw(store.state.activity.form)).toBe(form)
    expect(form.subBankId).toBe(3)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/blank/blank'])
  })

  it('shows only the sites of the branch chosen last when an earlier branch answers later', async () => {
    await open({ channelId: 1, siteIds: [] })
    await tap(items()[0])
    // The first tab leads back to the branches, so another one can be chosen while the sites of
    // branch 3 are still awaited.
    await tap(page().querySelectorAll<HTMLElement>('.select-site__tab')[0] as HTMLElement)
    await tap(items()[1])
    pendingSites.get(4)!(null)
    await settle()
    // Branch 3 answers last although it was chosen first; its three sites must not replace the one
    // of branch 4.
    pendingSites.get(3)!(null)
    await settle()
    expect(tabs()[0]).toBe('苏州分行')
    expect(items().map((item) => item.textContent?.trim())).toEqual(['观前街网点'])
  })
})
