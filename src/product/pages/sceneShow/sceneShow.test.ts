/*
 * Checks the rules behind the theatre pages as plain functions, with no page, gateway or platform.
 * Two of them, the date and the paging of a bare list, come from the shared theatre helpers; the
 * others decide what the detail shows, where a module leads and which text is sent. Most suites
 * are tables of input and expected result, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { pageOfBareList, theatreDate } from '@/utils/sceneTheatre'
import { commentToSend, moduleFoldLabel, moduleTarget, moreComments, shownModules, theatreIdOf } from './sceneShow'

describe('theatre dates', () => {
  it.each([
    ['2026-03-03 10:00:00', '3.3'],
    ['2026-12-09 00:00:00', '12.9'],
    ['2026-12-09', '12.9'],
    // a moment with a zone is read in China time: late on 8 December in UTC is 9 December there
    ['2026-12-08T20:00:00Z', '12.9'],
    [Date.parse('2026-03-02T16:30:00Z'), '3.3'],
    ['', ''],
    [null, ''],
    ['不是日期', ''],
  ])('%s shows as "%s"', (value, text) => {
    // An empty, missing or unreadable value gives an empty text instead of an error.
    expect(theatreDate(value)).toBe(text)
  })
})

describe('paging a bare list', () => {
  // With ten rows to a page, the total is known only once a page comes back short: three rows on
  // page 2 make 10 + 3 = 13, and none on page 3 make 20. Null means there may be more.
  it.each([
    ['a full page leaves the count open', 10, 1, null],
    ['a short page ends the list there', 3, 2, 13],
    ['an empty page ends it too', 0, 3, 20],
  ])('%s', (_case, rows, page, total) => {
    const reply = pageOfBareList(Array.from({ length: rows }, (_, i) => ({ id: i })), page, 10)
    expect([reply.list?.length, reply.total]).toEqual([rows, total])
  })

  it('takes a reply that is not a list as an empty last page', () => {
    expect(pageOfBareList(null, 1, 10)).toEqual({ list: [], total: 0 })
  })
})

describe('the theatre of a record', () => {
  // Both the origin and materialId matter: a materialId alone, or with another origin, is ignored.
  it.each([
    ['a guess of the home tab names it by materialId', { id: 5001, from: 'homeGuess', materialId: 2 }, 2],
    ['any other record by its id', { id: 7, materialId: 2 }, 7],
    ['another origin is not a guess', { id: 7, from: 'banner', materialId: 2 }, 7],
  ])('%s', (_case, record, id) => {
    expect(theatreIdOf(record)).toBe(id)
  })
})

describe('module fold', () => {
  const modules = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Null means that no control is drawn, which holds up to and including five modules.
  it.each([
    [5, false, 5, null],
    [6, false, 5, '点击查看更多'],
    [6, true, 6, '点击收起'],
    [0, false, 0, null],
  ])('%i modules, unfolded %s: %i shown, control %s', (count, unfolded, shown, label) => {
    expect(shownModules(modules(count), unfolded)).toHaveLength(shown)
    expect(moduleFoldLabel(count, unfolded)).toBe(label)
  })
})

describe('module targets', () => {
  it('leads a scene module into its learning step with the scene, its name and the customer\'s sex', () => {
    const url = moduleTarget({ id: 3, moduleType: 'scene', materialId: 12, sceneName: '客户说"收益&=#%再考虑"', customerSex: 'male' })
    const [route, query] = url.split('?')
    const params = new URLSearchParams(query)
    expect(route).toBe('/pages/train/learning-link/learningLink')
    expect([...params.keys()]).toEqual(['sceneId', 'sceneName', 'customerSex'])
    // URLSearchParams has already decoded the value once; the second decoding undoes the one
    // moduleTarget applied itself.
    expect(decodeURIComponent(params.get('sceneName')!)).toBe('客户说"收益&=#%再考虑"')
    expect([params.get('sceneId'), params.get('customerSex')]).toEqual(['12', 'male'])
  })

  // Everything but "scene" goes this way, a missing type included, and the materialId is not used.
  it.each(['demonstration', '', undefined])('leads a module of type %s into the demonstration of its own id', (moduleType) => {
    expect(moduleTarget({ id: 3, moduleType, materialId: 12 })).toBe('/pages/home-page/to-demonstration/toDemonstration?id=3&from=theater')
  })
})

describe('comment to send', () => {
  it.each([
    ['spaces only', '   \n ', null],
    ['nothing', '', null],
    ['spaces around', '  很实用 ', '很实用'],
    ['200 characters', '评'.repeat(200), '评'.repeat(200)],
  ])('%s', (_case, text, sent) => {
    expect(commentToSend(text)).toBe(sent)
  })
})

describe('comments drawn', () => {
  // Each step is the smaller of the total and drawn + 30: 1990 gives min(2000, 2020) = 2000. With
  // 30 drawn and a total of 4, the larger of 30 and 4 keeps the count from shrinking.
  it.each([
    ['a long thread: 30 more', 30, 2000, 60],
    ['near its end: the rest', 1990, 2000, 2000],
    ['all drawn: no more', 2000, 2000, 2000],
    ['a short thread: its length, never fewer than drawn', 30, 4, 30],
  ])('%s', (_case, drawn, total, next) => {
    expect(moreComments(drawn, total)).toBe(next)
  })
})
