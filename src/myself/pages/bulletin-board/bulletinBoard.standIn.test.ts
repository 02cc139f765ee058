import { afterEach, describe, expect, it } from 'vitest'
import { getApp } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { open, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import BulletinBoard from './bulletinBoard.vue'

const PAGE = 'myself/pages/bulletin-board/bulletinBoard'
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  // `stand` is still null when opening failed, hence the optional call.
  await stand?.close()
  stand = null
})

async function board(phone: string) {
  stand = await openWithStandIn({ phone, pages: { [PAGE]: BulletinBoard } })
  const codes = stand.server.db
    .prepare('SELECT code FROM user_codes c JOIN users u ON u.id = c.userId WHERE u.phone = ? ORDER BY position')
    .all(phone) as { code: string }[]
  ;(getApp().globalData as { roles: string[] }).roles = codes.map((c) => c.code)
  await open(`/${PAGE}?selected=true`)
  await settle()
  return stand
}

describe('cockpit board against the stand-in', () => {
  it('the head office: "客户经理", level 1 to pick, figures and a comparison of its top nodes', async () => {
    const s = await board('13800000008')
    expect(s.refusals()).toEqual([])
    expect(texts('.bulletin-board__tab--active')).toEqual(['客户经理'])
    expect(vm().fields[0].label).toBe('组织名称')
    expect(vm().fullRows.length).toBeGreaterThan(0)
    // The module cards read positions 1 to 7 of `BOARD_POSITION`, so the last one needs eight
    // entries.
    expect(vm().boardResps).toHaveLength(8)
    expect(texts('.bulletin-board__figure-value')[1]).toMatch(/^\d+\.\d{2}%$/)
    await vm().onChoose({ detail: { level: 1, index: 0 } })
    await settle()
    expect(s.refusals()).toEqual([])
  })

  it('the director: four fixed levels, persons with 是否独家', async () => {
    const s = await board('13800000011')
    expect(s.refusals()).toEqual([])
    const info = await s.reply('ruvo_user_info', {})
    expect(texts('.report-cascade__level--preset')).toEqual([info.bankName, info.branchName, info.subBranchName, info.siteName])
    // `comparisonLayout` adds this column only on the admin side with an outlet chosen, so it also
    // shows that the preset levels reach the outlet.
    expect(vm().fields.at(-1).label).toBe('是否独家')
    expect(vm().fullRows.every((r: { exclusive: string }) => ['是', '否'].includes(r.exclusive))).toBe(true)
  })

  it('both sides: "理财经理" first, its banks from the stand-in', async () => {
    const s = await board('13800006001')
    expect(texts('.bulletin-board__tab')).toEqual(['理财经理', '客户经理'])
    expect(s.refusals()).toEqual([])
    expect(vm().state.levels[0].list.length).toBeGreaterThan(0)
    await vm().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    expect(s.refusals()).toEqual([])
    // The last call is the one sent after the choice, so its `bankId` must be the id just picked
    // at level 0.
    expect(s.called('report_activity_activityBoard').at(-1)!.data).toMatchObject({ roleType: 'student', bankId: vm().state.levels[0].ids[0] })
  })
})
