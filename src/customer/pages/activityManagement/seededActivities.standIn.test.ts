import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { settle, vm } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, standInServer, STAND_IN_NOW, type StandIn } from '@/test/standIn'
import { open } from '@/test/loggedInPages'
import ActivityDetailTwo from './activityDetailTwo.vue'
import ActivityDetail from './activityDetail.vue'

// Every seeded activity that its creator may still change goes through both detail pages' own rules, and the older
// page's save (which reads nothing back) stores it: a demo activity the page holds back as incomplete could never be
// edited by anybody.

const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'
const OLDER = 'customer/pages/activityManagement/activityDetail'

const server = await standInServer()
afterAll(() => server.close())
afterEach(() => endPageTest())

const upcoming = server.db
  .prepare(
    `SELECT a.id, a.name, u.phone FROM salon_activities a JOIN users u ON u.id = a.creatorId
     WHERE a.startAt > ? ORDER BY a.id`,
  )
  .all(Date.parse(STAND_IN_NOW)) as { id: number; name: string; phone: string }[]

async function openAs(phone: string, route: string, id: number): Promise<StandIn> {
  const stand = await openWithStandIn({ phone, server, pages: { [DETAIL]: ActivityDetailTwo, [OLDER]: ActivityDetail } })
  // the team role the home tab stores after the login decides who edits
  const role = await stand.reply('userManage_getUserTeamRole')
  vm().$store.commit('meeting/SET_ROLE', String(role?.data ?? ''))
  await open(`/${route}?id=${id}&status=待开始&fromRole=list`)
  return stand
}

/** The messages the page's rules put at its fields, or [] when the form would be sent. */
async function ruleMessages(): Promise<string[]> {
  if (await vm().validate()) return []
  await settle()
  return [...document.querySelectorAll('.qm-form-item__error')].map((el) => el.textContent ?? '')
}

describe('seeded activities open as whole forms', () => {
  it('the seed has activities still to come, most of them editable by their creators', () => {
    expect(upcoming.length).toBeGreaterThan(20)
  })

  it.each(upcoming)('$id $name ($phone): the rules pass and an edit is stored', async ({ id, phone }) => {
    let stand = await openAs(phone, DETAIL, id)
    if (vm().readOnlyFlag) return
    expect(await ruleMessages()).toEqual([])
    endPageTest()

    stand = await openAs(phone, OLDER, id)
    expect(vm().readOnlyFlag).toBe(false)
    expect(await ruleMessages()).toEqual([])
    const size = Number(vm().form.forecastSize) + 1
    vm().form.forecastSize = String(size)
    await vm().saveOnce()
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('mod_salonActivity')).toHaveLength(1)
    const stored = await stand.reply('detail_salonActivity', { id })
    expect(Number(stored.forecastSize)).toBe(size)
  })
})
