/*
 * Runs the reminder rules as plain functions: which items a version keeps and how the card pages
 * them, what the action button shows and does, how the list is laid out, and how a review summary
 * becomes a reminder. Cases feed one function's result into the next, as the card does: kept items
 * give the count for the mode and the rows for the pages. The date cases repeat under several
 * device time zones, because the result must not depend on the device.
 */
import { describe, expect, it } from 'vitest'
import { DEVICE_ZONES, inZone } from '@/test/chinaCalendar'
import {
  actionButton,
  buttonTap,
  cardMode,
  cardPages,
  clampPage,
  detailRecord,
  keptItems,
  listLayout,
  senderLine,
  workTargetItem,
  type ReminderItem,
} from './reminder'

/**
 * Defaults to an open "zan" reminder, so cases below that leave out remindType are about "zan";
 * extra is spread last and overrides any default.
 */
const item = (id: number, received: boolean, extra: Partial<ReminderItem> = {}): ReminderItem => ({
  remindId: id,
  remindType: 'zan',
  title: `t${id}`,
  remindContent: 'c',
  created: '',
  received,
  ...extra,
})

describe('reminder card', () => {
  const mixed = [item(1, false), item(2, true), item(3, false), item(4, true), item(5, true)]

  it.each([
    ['general', [2, 4, 5], 'small', [[2, 4], [5]]],
    ['department_manager', [1, 2, 3, 4, 5], 'large', [[1, 2], [3, 4], [5]]],
    ['head_company', [1, 2, 3, 4, 5], 'large', [[1, 2], [3, 4], [5]]],
    ['', [1, 2, 3, 4, 5], 'large', [[1, 2], [3, 4], [5]]],
  ])('%s keeps %j in the server order, %s card, pages %j', (version, kept, mode, pages) => {
    // Filtering comes first, since mode and pages depend on what is left: "general" keeps 2, 4 and
    // 5, so three items make pages of two and one.
    const items = keptItems(mixed, version)
    expect(items.map((i) => i.remindId)).toEqual(kept)
    expect(cardMode(version, items.length)).toBe(mode)
    expect(cardPages(items).map((page) => page.map((i) => i.remindId))).toEqual(pages)
  })

  // Mode follows the kept count, not the sent one: "general" gets two items, keeps one and is
  // "single"; with none kept it is "small". Other versions are "large" even with one item.
  it.each([
    ['general', [item(1, false), item(2, true)], 'single', 1],
    ['general', [item(1, false)], 'small', 0],
    ['director', [item(1, false)], 'large', 1],
  ])('%s with %j: %s mode', (version, list, mode, count) => {
    const items = keptItems(list, version)
    expect(items).toHaveLength(count)
    expect(cardMode(version, items.length)).toBe(mode)
  })

  // With no pages the last index would be -1, so zero pages is answered with 0 before clamping.
  // Index 5 of 2 pages becomes 1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 2, 1],
    [3, 0, 0],
  ])('page %i of %i pages stays at %i', (index, pages, clamped) => {
    expect(clampPage(index, pages)).toBe(clamped)
  })

  it('a reply that is no list keeps nothing', () => {
    expect(keptItems({ list: [] }, 'general')).toEqual([])
  })
})

describe('action button', () => {
  // Sent is tested before expired, so an item that is both reads as done and a tap does nothing.
  // Label and tap are checked together because separate functions derive them from the same flags.
  it.each([
    ['ding, open', { remindType: 'ding' }, { label: '钉一下', look: 'active' }, 'send'],
    ['zan, open', { remindType: 'zan' }, { label: '赞一下', look: 'active' }, 'send'],
    ['ding, sent', { remindType: 'ding', status: true }, { label: '已钉', look: 'disabled' }, 'nothing'],
    ['zan, sent', { status: true }, { label: '已赞', look: 'disabled' }, 'nothing'],
    ['ding, expired', { remindType: 'ding', expired: true }, { label: '钉一下', look: 'expired' }, 'expired'],
    ['zan, sent and expired', { status: true, expired: true }, { label: '已赞', look: 'disabled' }, 'nothing'],
    ['another kind', { remindType: 'review' }, { label: '赞一下', look: 'active' }, 'send'],
  ])('%s', (_, extra, button, tap) => {
    const reminder = item(1, false, extra as Partial<ReminderItem>)
    expect(actionButton(reminder)).toEqual(button)
    expect(buttonTap(reminder)).toBe(tap)
  })

  it('a received reminder has no button', () => {
    expect(actionButton(item(1, true))).toBeNull()
  })

  // An unknown kind such as "review" falls on the "ding" side here, while the button label puts it
  // on the "zan" side: one function tests for "zan", the other for "ding".
  it.each([
    ['zan', '点赞人：林'],
    ['ding', '发送人：林'],
    ['review', '发送人：林'],
  ])('a received %s names its sender as "%s"', (remindType, line) => {
    expect(senderLine(item(1, true, { remindType, creator: '林' }))).toBe(line)
  })
})

describe('reminder list by version', () => {
  it.each([
    ['head_company', ['smart'], 'smart', [], null],
    ['general', ['received'], 'received', ['zan', 'ding'], 'zan'],
    ['department_manager', ['smart', 'received'], 'smart', ['review', 'zan', 'ding'], 'review'],
    ['filiale_company', ['smart', 'received'], 'smart', ['zan', 'ding'], 'zan'],
    [undefined, ['smart', 'received'], 'smart', ['zan', 'ding'], 'zan'],
  ])('%s', (version, sections, first, kinds, kind) => {
    const layout = listLayout(version)
    expect(layout.sections).toEqual(sections)
    expect(layout.first).toBe(first)
    expect(layout.kinds.map((k) => k.kind)).toEqual(kinds)
    expect(layout.kind).toBe(kind)
  })

  // The card's record must be the same object, so a status set on it later also shows on the card.
  // The lists get a spread copy, and the last line proves the source item keeps its own flag and
  // kind.
  it('the detail record: the card hands over its own, the lists a copy marked by section', () => {
    const own = item(1, false, { remindType: 'ding' })
    expect(detailRecord(own, 'card', null)).toBe(own)
    expect(detailRecord(item(1, true), 'smart', 'zan')).toMatchObject({ received: false })
    const copy = detailRecord(own, 'received', 'review')
    expect(copy).toMatchObject({ received: true, remindType: 'review' })
    expect(own).toMatchObject({ received: false, remindType: 'ding' })
  })
})

describe('work targets at the year\'s turn, on China\'s calendar on a device in any zone', () => {
  // moments of China time
  const at = (text: string) => Date.parse(`${text}+08:00`)
  // The turn of the year is the hard part: 00:10 on 1 January in China is still 31 December in
  // UTC, so a device there would take the wrong year if its own calendar were used.
  const cases = [
    ['same year', '2026-12-31T23:50:00', '2026-12-31T08:05:00', '12.31 08:05'],
    ['last year, one day after the turn', '2027-01-01T00:10:00', '2026-12-31T23:59:00', '2026.12.31 23:59'],
    ['first minute of the year', '2027-01-01T00:10:00', '2027-01-01T00:00:00', '01.01 00:00'],
    ['two years back', '2027-06-01T10:00:00', '2025-03-09T07:30:00', '2025.03.09 07:30'],
  ] as const
  // Each zone is paired with each case. The conversion runs inside inZone, while the explicit
  // +08:00 offset keeps the input moments the same in every zone.
  it.each(DEVICE_ZONES.flatMap((zone) => cases.map((c) => [zone, ...c] as const)))('in %s: %s', (zone, _, now, created, shown) => {
    const reminder = inZone(zone, () => workTargetItem({ created: at(created), content: '复盘内容' }, 0, at(now)))
    expect(reminder).toMatchObject({ title: '复盘总结', remindContent: '复盘内容', created: shown, received: true, remindType: 'review' })
  })

  // A string of digits must become a number first, as the Date constructor would not read it as
  // epoch milliseconds.
  it('a time sent as a text of digits is read as milliseconds', () => {
    expect(workTargetItem({ created: String(at('2026-05-02T09:03:00')), content: '' }, 0, at('2026-06-01T00:00:00')).created).toBe('05.02 09:03')
  })
})
