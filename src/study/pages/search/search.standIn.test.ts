/*
 * Runs the search page against a server that keeps its data, so that a text recorded through the
 * page can be read back from the history afterwards. Each test opens its own connection, drives
 * the page and waits with `until` for a visible or recorded result. The server is then asked
 * directly through `stand.reply`, and `refusals` must be empty, which shows that it accepted what
 * the page sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, settle, texts, type, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import StudySearch from './index.vue'

const PAGES = { 'study/pages/search/index': StudySearch }
const URL = '/study/pages/search/index'

describe('study search against the stand-in', () => {
  const server = standInPerFile()
  let stand: StandIn | null = null
  // The page is ended before its server is closed. Resetting `stand` keeps a later test that fails
  // while opening from closing the old one again.
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })

  const field = () => layer().querySelector('[data-test="field"]') as HTMLInputElement

  it('records a submitted text in the history, finds the course and the scenes with their labels, and clears the history', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(URL)
    await until(() => texts('[data-test="history-chip"]').length === 3, 'his history')
    expect(texts('[data-test="history-chip"]')).toEqual(['年金', '增额终身寿', '双录'])
    expect(texts('[data-test="hot-chip"]')[0]).toBe('1.年金')

    await type(field(), '年金险')
    await until(() => texts('[data-test="suggestion"]').length > 0, 'suggestions')
    expect(texts('[data-test="suggestion"]')).toContain('年金险产品知识问答')
    // Choosing a suggestion both searches for it and records it, which the history check below
    // relies on.
    await click([...layer().querySelectorAll('[data-test="suggestion"]')].find((el) => el.textContent === '年金险产品知识问答'))
    await until(() => layer().querySelector('[data-test="results"]'), 'results')
    expect(texts('[data-test="scene"] .study-search__name')).toEqual(['年金险产品知识问答'])
    expect(texts('[data-test="label"]')).toEqual(['✓ 已通关'])
    expect(texts('[data-test="score"]')).toEqual(['80.5分'])

    await click(layer().querySelector('[data-test="cancel"]'))
    // "取消" reloads the history, and the text just chosen must now stand ahead of "年金", which was
    // first before.
    await until(() => texts('[data-test="history-chip"]')[0] === '年金险产品知识问答', 'the new entry first')
    expect(stand.refusals()).toEqual([])
    const [own] = await stand.reply('vx_study_historySearch', { type: 'study' })
    expect(own.contents.slice(0, 2)).toEqual(['年金险产品知识问答', '年金'])

    await click(layer().querySelector('[data-test="delete"]'))
    await click(layer().querySelector('[data-test="dialog-confirm"]'))
    await until(() => !layer().querySelector('[data-test="history"]'), 'an empty history')
    // The own entry stays in the reply with empty contents, and the page hides the block for it.
    expect((await stand.reply('vx_study_historySearch', { type: 'study' }))[0].contents).toEqual([])
  })

  it('records a pasted search of 120 characters: the field sets no limit', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(URL)
    // Seven characters repeated 18 times make 126, cut to 120.
    const pasted = '年金险产品知识'.repeat(18).slice(0, 120)
    await type(field(), pasted)
    field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
    // Waits for the reply and not just the call, so the record is stored before it is read back.
    await until(() => stand!.called('vx_study_addSearchRecord').length === 1 && stand!.called('vx_study_addSearchRecord')[0].reply, 'the record')
    expect(stand.refusals()).toEqual([])
    expect((await stand.reply('vx_study_historySearch', { type: 'study' }))[0].contents[0]).toBe(pasted)
  })

  it('shows 80 as not passed and a scene never practised as not started', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(URL)
    await type(field(), '收益&=#%')
    field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await wait(150)
    await until(() => texts('[data-test="label"]').length === 1, 'the scene')
    expect(texts('[data-test="label"]')).toEqual(['未通关'])
    expect(texts('[data-test="score"]')).toEqual(['80分'])
    await type(field(), '养老规划需求')
    field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await wait(150)
    // Waits for the label's text, not for a count of one: the scene of the previous search also
    // shows one label and would satisfy that at once.
    await until(() => texts('[data-test="label"]')[0] === '未开始', 'the scene never practised')
    expect(layer().querySelector('[data-test="history-score"]')).toBeNull()
    await settle()
    expect(stand.refusals()).toEqual([])
  })
})
