import { describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateTo, switchTab } from '@/runtime'
import { settle, wait } from '@/test/loggedInPages'
import { until as waitFor } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import HomeTab from './index.vue'
import HomeSerach from './homeSerach.vue'

// The organisation search with the stand-in as the gateway: from typing part of a name to a 钉 sent from the
// match's card, which the card then shows.

const HOME = 'pages/home-page/index/index'
const SEARCH = 'pages/home-page/index/homeSerach'
const openWithStandIn = standInPerTest()

// by the clock, not by a count of rounds: on a loaded machine the first home alone can take seconds
const until = (check: () => boolean) => waitFor(check, 'the screen', 15_000)
const buttonIn = (root: ParentNode, text: string) => [...root.querySelectorAll<HTMLElement>('button, [role=button]')].find((b) => b.textContent!.trim() === text)!

describe('organisation search through the stand-in', () => {
  it('finds a branch by part of its name and sends it a 钉 from its card', async () => {
    const stand = await openWithStandIn({ phone: '13800000008', pages: { [HOME]: HomeTab, [SEARCH]: HomeSerach } })
    await switchTab({ url: `/${HOME}` })
    await navigateTo({ url: buildUrl(`/${SEARCH}`, { startDate: '202612', endDate: '202612', isAvailableNet: true, subordinate: 'fgs' }) })
    await until(() => getCurrentPages().at(-1)!.route === SEARCH && stand.called('orgOverview_orgSearch').length === 1 && document.querySelectorAll('.org-search__match').length > 0)
    expect((document.querySelector('.org-search__field') as HTMLInputElement).placeholder).toBe('分公司、中支或部经理名称')
    const name = document.querySelector('.org-search__match')!.textContent!.trim()
    const part = name.slice(0, 2)

    const field = document.querySelector('.org-search__field') as HTMLInputElement
    for (const text of [part.slice(0, 1), part]) {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await wait(50)
    }
    await until(() => stand.called('orgOverview_orgSearch').length === 2)
    expect(stand.called('orgOverview_orgSearch')[1].data).toEqual({ isAvailableNet: true, startDate: '202612', endDate: '202612', searchName: part })
    await until(() => [...document.querySelectorAll('.org-search__mark')].some((m) => m.textContent === part))
    const match = [...document.querySelectorAll<HTMLElement>('.org-search__match')].find((m) => m.textContent!.trim() === name)!
    match.click()
    await until(() => document.querySelectorAll('.org-search .org-card').length === 1)
    expect(stand.called('orgOverview_searchResultOverview')[0].data).toMatchObject({ subordinate: 'fgs', startDate: '202612', endDate: '202612', isAvailableNet: true })
    expect(field.value).toBe(name)
    expect(document.querySelector('.org-search .org-card__rank')).toBeNull()

    const card = document.querySelector('.org-search .org-card') as HTMLElement
    buttonIn(card, '钉一下').click()
    await until(() => document.querySelectorAll('.org-remind__row--member').length > 0)
    for (const member of document.querySelectorAll<HTMLElement>('.org-remind__row--member')) member.click()
    await settle()
    buttonIn(document.body, '确定').click()
    await settle()
    buttonIn(document.body, '发送').click()
    await until(() => stand.called('remind_homePageRemind').length === 1)
    await until(() => stand.called('orgOverview_searchResultOverview').length === 2 && document.querySelector('.org-search .org-card')!.textContent!.includes('已钉'))
    expect(stand.refusals()).toEqual([])
  }, 60_000)
})
