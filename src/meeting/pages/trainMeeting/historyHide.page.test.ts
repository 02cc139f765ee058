// The history pages of meetings and drills: a reload still waiting when the page is hidden is not sent behind it.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { open, routes, settle, type, wait } from '@/test/loggedInPages'
import drillHistory from './history.vue'
import meetingHistory from '../reviewMeetingHistory/index.vue'

// any page of the app will do as the one opened over it; a stub stands in for it
const NEXT = 'meeting/pages/signIn/index'
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('a history page hidden with a search still waiting', () => {
  it.each([
    ['meeting/pages/trainMeeting/history', drillHistory],
    ['meeting/pages/reviewMeetingHistory/index', meetingHistory],
  ])('%s sends no list request while hidden', async (route, page) => {
    stand = await openWithStandIn({ phone: '13800000012', pages: { [route]: page, [NEXT]: defineComponent({ render: () => h('div', 'next') }) } })
    await open(`/${route}`)
    await wait(150)
    await settle()
    const before = stand.called('review_conference_list').length
    expect(before).toBeGreaterThan(0)
    await type(document.querySelector<HTMLInputElement>('.history__input')!, '会')
    await navigateTo({ url: `/${NEXT}` })
    await settle()
    expect(routes().at(-1)).toBe(NEXT)
    await wait(200)
    await settle()
    expect(stand.called('review_conference_list').length).toBe(before)
  })
})
