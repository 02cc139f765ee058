// The typical-meeting lists, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { click, layer, open, settle, texts, vm } from '@/test/loggedInPages'
import typicalMeeting from './typicalMeeting.vue'
import myShareMeeting from './myShareMeeting.vue'
import meetingDetail from '@/meeting/pages/subscribeRepaly/meetingDetail.vue'
import { navigateBack } from '@/runtime'
import sharedList from './sharedList.vue'

/**
 * The detail page is registered as well, because tapping a card opens it and that visit is what
 * reports the share as read.
 */
const pages = {
  'meeting/pages/typicalMeeting/typicalMeeting': typicalMeeting,
  'meeting/pages/typicalMeeting/myShareMeeting': myShareMeeting,
  'meeting/pages/subscribeRepaly/meetingDetail': meetingDetail,
}
let stand: StandIn | null = null
/** the list the page draws */
const list = () => vm().$refs.list as { loaded: boolean; isLoading: boolean }

// Runs after failed tests too, so no server or page is carried into the next one.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('typical meetings through the page and the stand-in', () => {
  it("林晓雯's shared meeting carries a red dot until she opened its detail", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await open('/meeting/pages/typicalMeeting/typicalMeeting')
    await until(() => list().loaded, 'the list')
    // A function, not a stored element: the list is drawn again after the return, and a card found
    // earlier could be a detached one. The text matches without a number because up to three
    // sharers are not counted.
    const card = () => [...layer().querySelectorAll('.sl__card')].find((c) => c.querySelector('.sl__origin')?.textContent === '来自许佳琪的分享')!
    expect(card()).toBeDefined()
    expect(card().querySelector('.sl__dot')).not.toBeNull()
    expect(card().querySelector('.sl__reason')?.textContent).toBe('分享理由：复盘思路清晰，值得学习')
    await click(card())
    // The reading must have reached the server before going back, or the reloaded list could still
    // call the row unread.
    await until(() => stand!.called('conference_recommend_read').length === 1, 'the reading')
    await navigateBack()
    await settle()
    // Coming back is the page's second show, which loads the list again. The call is recorded
    // before its rows are in, so isLoading is checked too.
    await until(() => stand!.called('conference_recommend_other_page').length === 2 && !list().isLoading, 'the list again')
    expect(card().querySelector('.sl__dot')).toBeNull()
    // The reload asks for page 1 again and does not continue from where the list stood.
    expect(stand.called('conference_recommend_other_page')[1].data).toEqual({ currentPage: 1, pageSize: 10, isLoading: true, finish: false })
  })

  it('draws the list with its scoped styles', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await open('/meeting/pages/typicalMeeting/typicalMeeting')
    await until(() => list().loaded, 'the list')
    // a page that extended the list drew it without the list's scope mark, which its styles select on
    const scope = (sharedList as { __scopeId?: string }).__scopeId!
    // Without a scope id the next check would look for an attribute named "undefined" and fail
    // with a misleading message.
    expect(scope).toBeTruthy()
    expect(layer().querySelector('.sl')!.hasAttribute(scope)).toBe(true)
  })

  it('许佳琪 sees her shares under 我分享的', async () => {
    // This account is the sharer whose meeting 林晓雯 receives in the first test.
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/typicalMeeting/myShareMeeting')
    await until(() => list().loaded, 'the list')
    expect(texts('.sl__origin')).toContain('分享给林晓雯')
    // The unread mark belongs to received shares; her own list shows none.
    expect(layer().querySelector('.sl__dot')).toBeNull()
  })
})
