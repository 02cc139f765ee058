import { describe, expect, it } from 'vitest'
import { click, layer, open, settle, top, vm, wait } from '@/test/loggedInPages'
import { type StandIn, until } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import ActivityDetailTwo from './activityDetailTwo.vue'
import SelectParticipate from './selectParticipate/selectParticipate.vue'

// The current detail page with the stand-in as its gateway: a participant or speaker picked on the picker page comes
// back into the form and is what the save stores, not the activity as it was before the pick.

const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'
const PICKER = 'customer/pages/activityManagement/selectParticipate/selectParticipate'
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

async function openActivity(): Promise<number> {
  stand = await openWithStandIn({ phone: '13800000001', pages: { [DETAIL]: ActivityDetailTwo, [PICKER]: SelectParticipate } })
  const row = stand.server.db.prepare("SELECT id FROM salon_activities WHERE name = '玄武网点健康讲座'").get() as { id: number }
  await open(`/${DETAIL}?id=${row.id}&status=待开始&creatorType=external&fromRole=list`)
  // the speaker row shows only once the stored activity has come back: on a busy machine that is after the first settle
  await until(() => String(vm().form.hostUserName ?? '') !== '' && layer().textContent?.includes('主讲人'), 'the stored activity drawn')
  return row.id
}

/** Ticks the first person on the picker page not chosen yet and confirms. */
async function pickAnother(chosen: unknown[]): Promise<void> {
  expect(top().route).toBe(PICKER)
  const index = (vm().teamList as { targetId: unknown }[]).findIndex((node) => !chosen.map(String).includes(String(node.targetId)))
  expect(index).toBeGreaterThanOrEqual(0)
  const rows = [...layer().querySelectorAll('.select-participate__row--entry')]
  await click(rows[index].querySelector('.select-participate__box'))
  await settle()
  await click(layer().querySelector('.select-participate__confirm'))
  await settle()
  // past the gathering of edits into one save, and the save itself
  await wait(700)
  await settle()
}

describe('activity detail: picked staff are saved', () => {
  it('a picked participant comes back into the form and the save stores it', async () => {
    const id = await openActivity()
    const before = [...(vm().form.fieldIds as unknown[])]
    await click(layer().querySelector('.activity-detail__grow'))
    await settle()
    await pickAnother(before)
    expect(top().route).toBe(DETAIL)
    const picked = vm().form.fieldIds as unknown[]
    expect(picked).not.toEqual(before)
    expect(stand!.refusals()).toEqual([])
    const saves = stand!.called('mod_salonActivity')
    expect(saves.length).toBeGreaterThan(0)
    expect((saves[saves.length - 1].data as { fieldIds: unknown[] }).fieldIds.map(String)).toEqual(picked.map(String))
    const stored = await stand!.reply('detail_salonActivity', { id })
    expect((stored.fieldIds as unknown[]).map(String)).toEqual(picked.map(String))
  })

  it('a picked speaker comes back into the form and the save stores it', async () => {
    const id = await openActivity()
    const before = vm().form.hostUserId
    await click([...layer().querySelectorAll('.activity-detail__tap')].find((row) => row.textContent?.includes('主讲人')))
    await settle()
    await pickAnother([before])
    expect(top().route).toBe(DETAIL)
    const picked = vm().form.hostUserId
    expect(String(picked)).not.toBe(String(before))
    expect(stand!.refusals()).toEqual([])
    const saves = stand!.called('mod_salonActivity')
    expect(String((saves[saves.length - 1].data as { hostUserId: unknown }).hostUserId)).toBe(String(picked))
    const stored = await stand!.reply('detail_salonActivity', { id })
    expect(String(stored.hostUserId)).toBe(String(picked))
  })
})
