/*
 * Opens the accompaniment list as the trainer, goes from a waiting card to its detail page, taps a
 * decision and checks what was sent and what was stored. The steps depend on each other, so each
 * one is awaited before the next begins. Both decisions run through the same path and differ only
 * in button label and stored status.
 */
import { describe, expect, it } from 'vitest'
import { click, layer, open, top } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import TrainerList from './accompoany-train.vue'
import TrainerDetail from './accompoany-detail.vue'

// The trainer decides on an accompaniment named in a business log, against the stand-in: the decision is accepted
// and stored on the log.

const LIST = 'customer/pages/accompoany-train/accompoany-train'
const DETAIL = 'customer/pages/accompoany-train/accompoany-detail'
/** the K27 trainer with three accompaniments waiting */
const TRAINER = '13800000003'

const server = standInPerFile()
let stand: StandIn

const button = (label: string) => [...layer().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)

describe('trainer accompaniment', () => {
  it.each([
    ['确认陪同', 'confirm'],
    ['驳回', 'reject'],
  ])('"%s" on a waiting accompaniment is stored as %s', async (label, status) => {
    stand = await openWithStandIn({ phone: TRAINER, pages: { [LIST]: TrainerList, [DETAIL]: TrainerDetail }, server: server() })
    await open(`/${LIST}`)
    await until(() => layer().querySelector('.acc-list__card'), 'the accompaniments')
    const waiting = [...layer().querySelectorAll<HTMLElement>('.acc-list__card')].find((card) => card.textContent?.includes('待确认'))
    await click(waiting)
    // The route alone is not enough: the button must also be drawn, or the later click would get
    // undefined.
    await until(() => top().route === DETAIL && button(label), 'the accompaniment')
    stand.memory.modal.autoAnswer = 'confirm'
    await click(button(label))
    await until(() => stand.called('trainer_audit').length, 'the decision')
    expect(stand.refusals()).toEqual([])
    // The row to look up comes from the request itself, so the database check covers the same
    // record the page submitted.
    const { clientInfoExtId } = stand.called('trainer_audit')[0].data as { clientInfoExtId: number }
    expect(server().db.prepare('SELECT trainerStatus FROM business_clients WHERE id = ?').get(clientInfoExtId)).toEqual({ trainerStatus: status })
  })
})
