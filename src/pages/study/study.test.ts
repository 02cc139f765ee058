/*
 * Drives the study tab with scripted server replies, for states that need exact control over what
 * is answered and when. `openTab` signs in a fixed user, installs default replies, lets a test
 * replace or hold back some of them, and then shows the tab. Tests read the rendered layer, the
 * toasts and the recorded calls. Pages and stubbed environment values are undone after each test,
 * since both would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/runtime'
import { closePages, layer, openPages, settle, texts } from '@/test/loggedInPages'
import { holdOperation, scriptGateway } from '@/test/gateway'
import type { MemoryPlatform } from '@/platform/memory'
import StudyTab from './index.vue'

// the study tab's paths the stand-in cannot take: the mode before the white-list reply, the built-in pilot list,
// a user without the study gate, a page of the site at another origin

const CODES = ['my_study', 'myTask', 'myStudy', 'studyAndExam', 'knowledgeBase']
afterEach(() => {
  closePages()
  vi.unstubAllEnvs()
})

/**
 * `operations` is spread after the defaults, so a test names only the replies it cares about.
 * `held` names one operation whose reply waits until `release` is called; without it `release`
 * does nothing. `gateway` is assigned inside `prepare`, which is why it is declared with "!".
 */
async function openTab(operations: Record<string, unknown>, held?: string): Promise<{ memory: MemoryPlatform; release: () => void; gateway: ReturnType<typeof scriptGateway> }> {
  let release = () => {}
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { id: 9, phoneNum: '13900000009', realName: '测试' },
    pages: { 'pages/study/index': StudyTab },
    prepare(m) {
      gateway = scriptGateway(m, {
        ruvo_user_appletCodeList: CODES,
        training_pageSort: { list: [], total: 0 },
        tasksCenter_currentTask: [],
        my_study_count: {},
        ...operations,
      })
      if (held) release = holdOperation(m, held, { flag: false, url: 'https://train.example/h5/' })
    },
  })
  await switchTab({ url: '/pages/study/index' })
  await settle()
  return { memory, release, gateway }
}

describe('study tab, scripted', () => {
  it('covers the tab with an empty web view until the white list answers, then shows the home', async () => {
    // The tab has already settled here with the white-list reply still pending, so the waiting
    // state can be examined at leisure. There is a cover but no frame, because no address is known
    // yet.
    const { release } = await openTab({}, 'orgOverview_selfOrgInfo')
    expect(layer().querySelector('[data-test="study-site"]')).not.toBeNull()
    expect(layer().querySelector('iframe')).toBeNull()
    release()
    await settle()
    expect(layer().querySelector('[data-test="study-site"]')).toBeNull()
    expect(texts('[data-test="no-tasks"] div')).toEqual(['暂无任务'])
    // The study counts come back as an empty object: two figures show a dash and the middle one 0.
    expect(texts('.study__figure-value')).toEqual(['—', '0', '—'])
    expect(texts('[data-test="counter"]')).toEqual(['（0/0）'])
  })

  it('gives a pilot phone the site whatever the server says', async () => {
    // Stubbed before the tab opens, with the phone of the user that `openTab` signs in. The
    // server's flag is false, so the frame can only be due to this list; the address itself still
    // comes from the reply.
    vi.stubEnv('APP_TRAIN_PHONES', '13900000009')
    await openTab({ orgOverview_selfOrgInfo: { flag: false, url: 'https://train.example/h5/#/train/' } })
    expect(layer().querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/train\.example\/h5\/#\/train\/\?accessToken=tok-1&_t=\d+$/)
  })

  it('without the study gate says so on every show and loads no section; the menu still shows', async () => {
    // The replaced list lacks `my_study` but keeps `myTask`, and the tasks are still not
    // requested: the gate for the whole tab outranks the codes of its sections. The one remaining
    // menu title comes from `knowledgeBase`.
    const { memory, gateway } = await openTab({ orgOverview_selfOrgInfo: { flag: false }, ruvo_user_appletCodeList: ['myTask', 'knowledgeBase'] })
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '暂无权限', icon: 'none', duration: 1000 })
    expect(texts('.study-menu__title')).toEqual(['知识宝库'])
    expect(gateway.called('tasksCenter_currentTask')).toEqual([])
    expect(layer().querySelector('[data-test="tasks"]')).toBeNull()
  })

  // The default reply holds no drills, so this shows that the link to all of them works even when
  // the strip is empty.
  it('opens all drills on 0 without drills', async () => {
    await openTab({ orgOverview_selfOrgInfo: { flag: false } })
    const { routes } = await import('@/test/loggedInPages')
    ;(layer().querySelector('[data-test="all-drills"]') as HTMLElement).click()
    await settle()
    expect(routes().at(-1)).toBe('study/pages/actual-combat-drill/actual-combat-drill')
  })

  it('pages the drill strip at its end while the total exceeds what is held', async () => {
    // Ids restart at 1 on each page, so reaching 25 cards also proves that rows are appended and
    // not merged by id.
    const page = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, pageUrl: '', trainingLibraryName: `d${i}` })), total: 25 })
    const { gateway } = await openTab({ orgOverview_selfOrgInfo: { flag: false }, training_pageSort: (data: { currentPage: number }) => page(data.currentPage === 3 ? 5 : 10) })
    const strip = layer().querySelector('[data-test="drill-strip"]') as HTMLElement
    // Page 1 is loaded on opening. Two scrolls raise the number held from 10 to 20 and then 25;
    // the third finds 25 of 25 and must send nothing. The first request carries total 0, the later
    // ones the 25 learnt from the reply.
    for (let i = 0; i < 3; i++) {
      strip.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(gateway.called('training_pageSort').map((c) => (c.data as { currentPage: number; total: number }))).toEqual([
      { currentPage: 1, pageSize: 10, total: 0 },
      { currentPage: 2, pageSize: 10, total: 25 },
      { currentPage: 3, pageSize: 10, total: 25 },
    ])
    expect(layer().querySelectorAll('[data-test="drill-card"]').length).toBe(25)
    // each card names its library under its picture
    const names = [...layer().querySelectorAll('.study__drill-name')].map((n) => n.textContent)
    // Needed before the next check, since `every` would also pass on an empty list.
    expect(names).toHaveLength(25)
    expect(names.every((n) => !!n?.trim())).toBe(true)
  })
})
