// The share dialog's save path, dialog and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { click, layer, open, settle, vm, wait } from '@/test/loggedInPages'
import shareMeetingToast from './shareMeetingToast.vue'

/**
 * Read in the host's render, so changing it mounts or removes the dialog, and the dialog's own
 * close event writes to it. The teardown sets it back to true because it outlives a single test.
 */
const shown = ref(true)
const host = defineComponent({
  components: { shareMeetingToast },
  // Counts the dialog's `getRepetion` events; the test takes the first as the sign that the share
  // went through.
  data: () => ({ done: 0 }),
  render() {
    return h('div', shown.value ? [h(shareMeetingToast, { remmon: '许佳琪', onCloseDialog1: (v: boolean) => (shown.value = v), onGetRepetion: () => (this.done += 1) })] : [])
  },
})
const pages = { 'meeting/pages/typicalMeeting/shareMeetingPerson': host }
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
  shown.value = true
})

describe('the share dialog through the stand-in', () => {
  it('sends one recommendation for a burst of taps, rated 踩, and clears the choice', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    const lin = stand.server.db.prepare("SELECT id, realName FROM users WHERE phone = '13800000001'").get() as { id: number; realName: string }
    // The dialog stays away while the page opens and the store is filled, so it mounts with its
    // recipient already chosen.
    shown.value = false
    await open('/meeting/pages/typicalMeeting/shareMeetingPerson')
    vm().$store.commit('meetingShare/SET_ID', '1')
    vm().$store.commit('meetingShare/SET_finalWorkerList', [{ targetId: String(lin.id), targetClassify: 'userIdOuter', orgUserNum: '1', name: lin.realName, imgUrl: '', select: true }])
    shown.value = true
    await settle()
    expect(layer().querySelector('.smt__to')?.textContent).toBe('林晓雯')
    await click([...layer().querySelectorAll('.smt__rate')].find((e) => e.textContent?.includes('踩')))
    const text = layer().querySelector('textarea') as HTMLTextAreaElement
    text.value = '复盘扎实，值得学习'
    text.dispatchEvent(new Event('input'))
    const ok = layer().querySelector<HTMLElement>('.smt__ok')!
    // Two taps with nothing awaited between them, so the second comes before the first one's
    // request can be answered. The call list below must still hold one entry.
    ok.click()
    ok.click()
    await wait(350)
    await until(() => vm().done === 1, 'the share')
    expect(stand.refusals()).toEqual([])
    // 踩 goes out as `recommendStatus: false`, and the `select` flag of the stored recipient is
    // left out of `recommendUsers`.
    expect(stand.called('conference_recommend_add').map((c) => c.data)).toEqual([
      { conferenceId: '1', recommendFrom: '许佳琪', recommendReason: '复盘扎实，值得学习', recommendStatus: false, recommendTo: '林晓雯', recommendUsers: [{ targetId: String(lin.id), targetClassify: 'userIdOuter', orgUserNum: '1', name: '林晓雯', imgUrl: '' }] },
    ])
    expect(vm().$store.state.meetingShare.finalWorkerList).toEqual([])
    // `seeded = 0` skips the rows the database started with. The id was sent as a string but is
    // stored as a number, and the rating as 'notLike'.
    const row = stand.server.db.prepare('SELECT toUserId, reason, evaluate, readAt FROM conference_recommends WHERE seeded = 0').get()
    expect(row).toEqual({ toUserId: lin.id, reason: '复盘扎实，值得学习', evaluate: 'notLike', readAt: null })
  })
})
