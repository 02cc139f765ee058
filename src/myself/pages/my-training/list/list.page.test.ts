import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { click, layer, open, settle, texts } from '@/test/loggedInPages'
import { standInEachTest } from '@/test/standInEachTest'
import { badgeTone } from '../myTraining'
import List from './list.vue'

const PAGE = 'myself/pages/my-training/list/list'
const DETAIL = 'myself/pages/my-training/detail/detail'
const OP = 'coaching_vx_student_session_list_my'
const openStandIn = standInEachTest()

describe('session list badges', () => {
  // A session without a status gets an empty tone, so no colour is chosen for it.
  it.each([
    ['notStart', 'amber'],
    ['inProgress', 'green'],
    ['finished', 'grey'],
    [undefined, ''],
  ] as const)('%s → %s', (status, tone) => expect(badgeTone(status)).toBe(tone))
})

describe('session list against the stand-in', () => {
  it('asks page 1 of all, filters by chip (the marked one asks again), and a session opens its detail', async () => {
    const stand = await openStandIn({ phone: '13800000001', pages: { [PAGE]: List, [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) } })
    await open(`/${PAGE}`)
    await settle()
    expect(stand.called(OP)[0].data).toEqual({ activityStatus: '', currentPage: 1, pageSize: 10 })
    expect(texts('.mtl__chip')).toEqual(['全部', '未开始', '进行中', '已结束'])
    expect(texts('.mtl__chip--on')).toEqual(['全部'])
    const all = texts('.mtl__badge')
    expect(all).toEqual(expect.arrayContaining(['进行中', '未开始', '已结束']))
    // The same chip is tapped twice on purpose: tapping the marked chip must send the request
    // again from page 1, not be ignored.
    for (const code of ['finished', 'finished']) {
      await click(layer().querySelector(`[data-code="${code}"]`))
      await settle()
    }
    expect(stand.called(OP).slice(1).map((c) => c.data)).toEqual(Array(2).fill({ activityStatus: 'finished', currentPage: 1, pageSize: 10 }))
    // Several rows can carry the same badge, so the set checks that no other status is left among
    // them.
    expect(new Set(texts('.mtl__badge'))).toEqual(new Set(['已结束']))
    expect(texts('.mtl__chip--on')).toEqual(['已结束'])
    const first = layer().querySelector<HTMLElement>('.mtl__item')!
    await click(first)
    expect(getCurrentPages().at(-1)!.route).toBe(DETAIL)
    // `first` is the row that was tapped, so its `data-id` tells which session the detail page
    // must have received.
    expect(getCurrentPages().at(-1)!.options).toEqual({ coachingSessionId: first.dataset.id, sensors_ext: '05-02' })
    expect(stand.refusals()).toEqual([])
  })

  it('"已结束" with no finished session shows "暂时还没有数据哦～"', async () => {
    const stand = await openStandIn({ phone: '13800000013', pages: { [PAGE]: List } })
    await open(`/${PAGE}`)
    await settle()
    stand.server.db.prepare('UPDATE coaching_sessions SET endAt = ? ').run(Date.parse('2027-06-01T00:00:00+08:00'))
    await click(layer().querySelector('[data-code="finished"]'))
    await settle()
    expect(texts('.list-empty')).toEqual(['暂时还没有数据哦～'])
  })
})
