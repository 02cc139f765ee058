// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page, settle } from './h5-test-support'

// The study page of the player: a chapter is marked finished with the session of its address once its media has
// played to its end or its PDF has been open 10 s; a demonstration turns its slides. Neither shows the session.

const page = h5Page(['study.js', 'h5.js'])

// Real timers have to come back, because the settle calls of later cases wait on setTimeout.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Only the detail call gets the chapter. Any other method, such as the finish call, is answered
 * with null, so the page must take an empty answer as success.
 */
function gateway(chapter: Record<string, unknown>) {
  const sent: { method: string; session: string; data: unknown }[] = []
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body)
    sent.push({ method: body.method, session: body.session, data: body.data })
    const reply = body.method === 'vx_study_chapter_detail' ? chapter : null
    return { json: async () => ({ [`${body.method}_response`]: reply }) }
  }))
  return sent
}

/**
 * The chapter belongs to task content 7 and has an empty coachingContentId. The session decodes to
 * s&1, and params to an empty JSON object.
 */
const CHAPTER = '#/study?id=13&type=learn&fileType=video&params=%7B%7D&session=s%261&coachingContentId=&tasksContentsId=7'

describe('the study page', () => {
  it('plays a video and marks the chapter finished at its end, within the task of its address', async () => {
    const sent = gateway({ id: 13, chapterName: '促成的三个时机', courseName: '年金险', fileType: 'video', fileUrl: '/static/media/clip.wav', posterUrl: '/p.svg' })
    await page(CHAPTER)
    const video = document.querySelector('video')!
    expect(video.getAttribute('src')).toBe('/static/media/clip.wav')
    expect(document.querySelector('.study__title')?.textContent).toBe('促成的三个时机')
    // The event is sent twice on purpose: the list of requests below allows a single finish call,
    // so a repeated end must not report the chapter again.
    video.dispatchEvent(new Event('ended'))
    video.dispatchEvent(new Event('ended'))
    // The status changes after the finish call has been answered, so the check is retried until
    // the text is there.
    await vi.waitFor(() => expect(document.querySelector('.study__status')?.textContent).toBe('本节已学完'))
    // The same chapter is called id in the first request and chapterId in the second. Both are
    // strings taken from the address, and the empty coachingContentId is passed on as an empty
    // string.
    expect(sent).toEqual([
      { method: 'vx_study_chapter_detail', session: 's&1', data: { id: '13', tasksContentsId: '7', coachingContentId: '' } },
      { method: 'vx_study_chapter_finish', session: 's&1', data: { chapterId: '13', tasksContentsId: '7', coachingContentId: '' } },
    ])
    expect(document.body.textContent).not.toContain('s&1')
  })

  it('marks a PDF finished after 10 s open, not before', async () => {
    // Only these two functions are faked. With shouldAdvanceTime the fake clock also follows real
    // time, without which the zero-delay waits inside page would never end and the case would
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const sent = gateway({ id: 14, chapterName: '讲义', courseName: '年金险', fileType: 'pdf-vert', fileUrl: '/h5/static/study/handout-vert.pdf' })
    await page('#/study?id=14&type=learn&fileType=pdf-vert&params=&session=t&coachingContentId=&tasksContentsId=')
    expect(document.querySelector('iframe.study__pdf')?.getAttribute('src')).toBe('/h5/static/study/handout-vert.pdf')
    // Stops 100 ms short of the 10 s, which leaves room for the real time that the clock adds by
    // itself. The 200 ms that follow bring it to at least 10,100 ms.
    vi.advanceTimersByTime(9_900)
    expect(sent.map((s) => s.method)).toEqual(['vx_study_chapter_detail'])
    vi.advanceTimersByTime(200)
    await settle()
    expect(sent.map((s) => s.method)).toEqual(['vx_study_chapter_detail', 'vx_study_chapter_finish'])
  })

  it('shows the refusal of a chapter it may not open', async () => {
    // Refuses whatever is asked, starting with the chapter itself.
    vi.stubGlobal('fetch', vi.fn(async () => ({ json: async () => ({ error_response: { sub_msg: '章节不存在或无权学习' } }) })))
    await page('#/study?id=99&type=learn&fileType=video&params=&session=t&coachingContentId=&tasksContentsId=')
    await vi.waitFor(() => expect(document.body.textContent).toContain('章节不存在或无权学习'))
  })

  it('turns a demonstration\'s slides and calls nothing', async () => {
    // The stub returns nothing, since the case expects that it is not called even once.
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const scene = encodeURIComponent(JSON.stringify({ sceneId: 5, sceneName: '年金险产品演示' }))
    await page(`#/study?productId=101&customerId=&path=training&type=demonstration&presentationIds=9001&hasDemonstration=true&scene=${scene}&session=tok`)
    // Looks the slide up afresh at each call, so it also holds if the page replaces the element
    // while turning.
    const slide = () => document.querySelector('.study__slide')?.getAttribute('src')
    expect(slide()).toBe('/h5/static/study/demo-9001-1.png')
    const next = [...document.querySelectorAll('button')].find((b) => b.textContent === '下一页')!
    // Three clicks from slide 1 of 3: the first two lead to 2 and 3, and the third has to stay on
    // 3, without running past the end or starting over.
    next.click()
    next.click()
    next.click()
    expect(slide()).toBe('/h5/static/study/demo-9001-3.png')
    expect(document.querySelector('.study__counter')?.textContent).toBe('3/3')
    expect(fetch).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('tok')
  })
})
