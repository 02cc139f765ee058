/*
 * Each case mounts the dialog on the document body and then looks in the document for one of three
 * letter classes, so what matters is which design is rendered for a given type and poster.
 * `mountDialog` fills a fixed form, mounts, and waits for pending promises before anything is
 * queried. Each wrapper goes into a shared list that the clean-up empties, because a letter left
 * in the body would be counted by the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ActivityLetterDialog from './activityLetterDialog.vue'
import type { DetailForm } from './activityDetail'

// The letter a reader of a detail page opens: the design the activity's letter type names, else the share poster.

const wrappers: VueWrapper[] = []
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  document.body.innerHTML = ''
})

const POSTER = { userName: '林晓雯', phoneNum: '13800000001', posterResourceUrl: '/h5/static/img/poster.png' }

async function mountDialog(props: { show: boolean; invitationType: unknown; poster: Record<string, unknown> | null }) {
  const form = { name: '玄武网点健康讲座', invitationType: props.invitationType, date: '2026.12.27', timeRange: '09:00-18:00', startTime: '', endTime: '' } as DetailForm
  const wrapper = mount(ActivityLetterDialog, { props: { show: props.show, form, poster: props.poster }, attachTo: document.body })
  wrappers.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Returns the classes present in a fixed order, so an empty array means no letter at all and two
 * letters at once would fail the comparison too.
 */
const shown = () => ['letter-one', 'letter-two', 'letter-three'].filter((name) => document.querySelector(`.${name}`))

describe('the letter dialog', () => {
  it.each([
    ['the first design', true, 1, POSTER, ['letter-one']],
    ['the second design, the type given as text', true, '2', POSTER, ['letter-two']],
    ['the poster card for any other type', true, 3, POSTER, ['letter-three']],
    ['nothing for another type without a poster', true, 3, null, []],
    ['nothing while closed', false, 1, POSTER, []],
  ] as const)('shows %s', async (_, show, invitationType, poster, letters) => {
    await mountDialog({ show, invitationType, poster })
    expect(shown()).toEqual(letters)
  })

  it('lays the poster card on the poster picture and hands closing back to the page', async () => {
    const wrapper = await mountDialog({ show: true, invitationType: 3, poster: POSTER })
    expect(document.querySelector<HTMLElement>('.letter-three')!.style.backgroundImage).toContain('/h5/static/img/poster.png')
    expect(document.body.textContent).toContain('13800000001')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // One event with the single argument `false`: the dialog asks its parent to close it.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
