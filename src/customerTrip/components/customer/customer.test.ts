/*
 * Exercises the log helpers directly as plain functions, then mounts the two log cards and checks
 * what they render and how folding behaves. A memory platform is installed before each test and
 * removed after it, so a preview request lands in a call list a test can read. Plan files travel
 * as a JSON string inside a log, and the same PDF and PICTURE fixtures are followed from parsing
 * through to the thumbnails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { parseQuery } from '@/runtime'
import Customer from './Customer.vue'
import CustSituationLog from '../custSituationLog/custSituationLog.vue'
import { countTag, customerAvatar, logRowsOf, pdfPageUrl, planFilesOf, ynText } from './customer'

let memory: MemoryPlatform
beforeEach(() => {
  // The preview test compares the whole call list, so each test needs a platform with no calls
  // left from an earlier one.
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => setPlatform(null))

/**
 * The address has a query of its own on purpose: unencoded, `&lang=zh` would be read as a
 * parameter of the PDF page.
 */
const PDF = { type: 'application/pdf', url: '/h5/plan.pdf?no=1&lang=zh' }
const PICTURE = { type: 'image/png', url: '/h5/static/img/customer-trip/plan-page.png' }
/**
 * Keep logId to one digit, because it is pasted after a "0" in the date: 3 gives 2026-12-03, while
 * 10 would give 2026-12-010.
 */
const log = (logId: number, extra: Record<string, unknown> = {}) => ({ logId, createDate: `2026-12-0${logId} 10:00:00`, situationDescribe: `说明${logId}`, ...extra })

describe('log body rules', () => {
  it.each([
    ['3', true],
    [3, false],
    ['1', false],
    [undefined, false],
  ])('isKeyLog %j shows the product rows: %s', (isKeyLog, shown) => {
    // The comparison with "3" is strict, so the number 3 loses the five key-customer rows and
    // keeps the other 12 of 17.
    const labels = logRowsOf({ isKeyLog }).map((row) => row.label)
    expect(labels.includes('意向产品') && labels.includes('计划书')).toBe(shown)
    expect(labels).toContain('是否有客情分析录音')
  })

  it('plan files keep their order and are told apart by "pdf" in the type; a text that is no list gives none', () => {
    // The match on "pdf" is case-sensitive, which is why the type "PDF" counts as a picture.
    expect(planFilesOf(JSON.stringify([PDF, PICTURE, { type: 'PDF', url: 'x' }])).map((file) => file.isPdf)).toEqual([true, false, false])
    expect(planFilesOf('not json')).toEqual([])
    // This text parses, so it is the array check and not the catch that turns it away.
    expect(planFilesOf('{"type":"pdf"}')).toEqual([])
    expect(planFilesOf('')).toEqual([])
  })

  it('the PDF page gets the file address encoded, its own query intact', () => {
    const url = pdfPageUrl({ ...PDF, isPdf: true })
    // Splitting on "?" works only while the inner address is encoded; a raw "?" would end part [1]
    // right after plan.pdf.
    expect(url.split('?')[0]).toBe('/pages/product/index/pdfDateils')
    expect(parseQuery(url.split('?')[1])).toEqual({ url: PDF.url, title: '', productName: '', productTrait: '', h5: 'true' })
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [1, '首次辅导'],
    [4, '第4次辅导'],
  ])('coaching count %j → "%s"', (n, tag) => {
    expect(countTag(n, '辅导')).toBe(tag)
  })

  it.each([
    [1, '是'],
    ['1', '是'],
    [2, '否'],
    ['2', '否'],
    [0, ''],
    [undefined, ''],
  ])('yes/no %j → "%s"', (value, text) => {
    expect(ynText(value)).toBe(text)
  })

  it.each([
    ['男', 'customer-trip/man-avator.png'],
    ['女', 'customer-trip/woman-avator.png'],
    ['male', 'customer-trip/woman-avator.png'],
    [undefined, 'customer-trip/woman-avator.png'],
  ])('the card and the key-customer details show gender %j as %s', (genderDesc, avatar) => {
    // Only the text "男" selects the man here, so "male" falls to the woman; dealAvatar is the one
    // that expects "male".
    expect(customerAvatar(genderDesc)).toBe(avatar)
  })
})

describe('customer log card', () => {
  it('opens every log; a collapsed one stays so until a new record opens all again', async () => {
    const card = mount(Customer, { props: { info: { name: '张三', custSituationLogList: [log(1), log(2), log(3)] } } })
    // A function rather than a value, so that every call reads the current DOM; a folded log has
    // no body element at all.
    const open = () => card.findAll('.customer-card__log').map((block) => block.find('.log-body').exists())
    expect(open()).toEqual([true, true, true])
    await card.findAll('.customer-card__log .customer-card__toggle')[1].trigger('click')
    expect(open()).toEqual([true, false, true])
    // The content is equal but the object is new, and that replacement triggers the info watcher,
    // which rebuilds the open flags and drops the fold made above.
    await card.setProps({ info: { name: '张三', custSituationLogList: [log(1), log(2), log(3)] } })
    expect(open()).toEqual([true, true, true])
    expect(card.text()).not.toContain('婚姻情况')
  })

  it('the PDF shows the PDF picture; a tapped picture previews alone', async () => {
    const card = mount(Customer, { props: { info: { custSituationLogList: [log(1, { isKeyLog: '3', planImgurl: JSON.stringify([PDF, PICTURE]) })] } } })
    const thumbs = card.findAll('.log-body__plan')
    expect(thumbs.map((img) => img.attributes('src'))).toEqual([expect.stringMatching(/prospectus\/pdfImg\.png$/), PICTURE.url])
    await thumbs[1].trigger('click')
    await flushPromises()
    // The outer list holds the calls and the inner one the arguments: one call, with the PDF left
    // out of the urls.
    expect(memory.media.previewImage.calls).toEqual([[{ urls: [PICTURE.url] }]])
  })
})

describe('customer situation log', () => {
  it('numbers the logs from the newest down, shows their state, and opens only the newest', async () => {
    const panels = mount(CustSituationLog, {
      props: { info: { custSituationLogList: [log(1, { logType: 1 }), log(2, { logType: '2' }), log(3, { logType: 3 }), log(4)] } },
    })
    const titles = panels.findAll('.customer-card__log-title').map((title) => title.text())
    expect(titles).toEqual(['客情日志4', '客情日志3', '客情日志2', '客情日志1'])
    // The number 1 and the text "2" both count because logStateOf compares loosely; 3 and a
    // missing logType both fall through to expired.
    expect(panels.findAll('.customer-card__state').map((state) => state.text())).toEqual(['待点评', '已点评', '已过期', '已过期'])
    const open = () => panels.findAll('.cust-situation-log__panel').map((panel) => panel.find('.log-body').exists())
    expect(open()).toEqual([true, false, false, false])
    await panels.findAll('.customer-card__toggle')[2].trigger('click')
    // Each panel folds by itself, so opening the third leaves the first open.
    expect(open()).toEqual([true, false, true, false])
    // The last panel is titled 客情日志1 yet carries the date of log(4): titles count down by position
    // in the list, not by logId.
    expect(panels.findAll('.customer-card__date')[3].text()).toBe('提交时间：2026-12-04 10:00:00')
  })

  it('shows the accompaniment record only where there is one', () => {
    const panels = mount(CustSituationLog, {
      props: { info: { custSituationLogList: [log(1, { supportComment: '陪谈：客户认可方案' }), log(2, { supportComment: '' })] } },
    })
    expect(panels.findAll('.cust-situation-log__record').map((record) => record.text())).toEqual(['陪谈：客户认可方案'])
  })
})
