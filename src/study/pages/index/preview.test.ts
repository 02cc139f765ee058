/*
 * Mounts the study home preview with a scripted list of applet codes and checks which sections
 * those codes bring up. The codes are the one thing that differs between the page tests, as the
 * tasks and drills are built into the page. The bar widths are checked on sampleBar directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { click, closePages, layer, open, openPages, routes, settle, texts } from '@/test/loggedInPages'
import { scriptGateway } from '@/test/gateway'
import Preview from './index.vue'
import { sampleBar } from './samples'

const PAGES = { 'study/pages/index/index': Preview }
afterEach(() => closePages())

async function preview(codes: unknown): Promise<void> {
  await openPages({ user: { id: 9 }, pages: PAGES, prepare: (memory) => void scriptGateway(memory, { ruvo_user_appletCodeList: codes }) })
  await open('/study/pages/index/index')
  await settle()
}

describe('study home preview', () => {
  it('shows the four sample tasks with myTask', async () => {
    await preview(['myTask', 'myStudy', 'studyAndExam', 'knowledgeBase'])
    expect(layer().querySelectorAll('[data-test="sample-task"]')).toHaveLength(4)
    expect(layer().querySelectorAll('[data-test="sample-drill"]')).toHaveLength(4)
    expect(texts('.preview__figures b')).toEqual(['1100', '1', '1190'])
  })

  it('without the section codes shows the menu and the search box only', async () => {
    await preview(['energyStation', 'voiceListening'])
    // One selector covers the three sections, so null means that not one of them is drawn.
    expect(layer().querySelector('[data-test="tasks"], [data-test="drills"], [data-test="counts"]')).toBeNull()
    expect(texts('.study-menu__title')).toEqual(['精品案例', '语音听书'])
    // the case and audio entries open the study tab's own targets
    await click(layer().querySelector('[data-code="voiceListening"]'))
    expect(routes().at(-1)).toBe('study/pages/boutiqueSeries/boutiqueSeries')
  })

  // The width is the share of 130 rpx: 40 / 100 * 130 = 52. A missing progress gives 0 and not
  // NaN.
  it.each([
    [100, 130],
    [40, 52],
    [undefined, 0],
  ])('bar of %j per cent is %i rpx', (progress, width) => {
    expect(sampleBar(progress)).toBe(width)
  })
})
