// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page } from './h5-test-support'

// The comment history and a day's comment detail: they act with the session of their address and show texts as text.

const page = h5Page(['comment.js', 'h5.js'])

/**
 * Each reply is a function of the call's data, so one method can answer differently per member. A
 * method without an entry makes json() reject, so a test has to list the methods its page calls.
 */
async function open(hash: string, replies: Record<string, (data: Record<string, unknown>) => unknown>) {
  const sent: { method: string; session: string; data: Record<string, unknown> }[] = []
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body)
    sent.push({ method: body.method, session: body.session, data: body.data })
    return { json: async () => ({ [`${body.method}_response`]: replies[body.method](body.data) }) }
  }))
  // The stub is in place before the page opens, because the page reads its data while opening.
  await page(hash)
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('comment web pages', () => {
  it('lists the commented days of the members and links each to its detail with the session', async () => {
    const sent = await open('#/commentHistory?session=s%261', {
      log_comment_uncomment_users: () => [{ id: 5, userName: '<b>夏然</b>' }, { id: 6, userName: '成员6' }],
      // The strict comparison with 5 needs the page to pass the id on as the number it got from
      // the member list; "5" would give no dates. Member 6 has an empty list and so adds no link.
      log_comment_uncomment_user: (data) => ({ userId: data.userId, dateList: data.userId === 5 ? [{ date: '2026-12-16', status: 'completed' }, { date: '2026-12-15', status: 'uncompleted' }] : [] }),
    })
    // The address holds s%261, which decodes to s&1; the calls must carry the decoded form.
    expect(sent.every((call) => call.session === 's&1')).toBe(true)
    // Had the name been parsed as markup, textContent would be 夏然 without the tags.
    expect(document.querySelector('h2')?.textContent).toBe('<b>夏然</b>')
    // One link for three possible sources: the uncompleted day gets none, nor does the member
    // without days. The session is encoded again in the href, since a bare & would end the value
    // at "s".
    expect([...document.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['2026-12-16 已点评', '#/commentDetail?session=s%261&date=2026-12-16&userId=5&activeType=commented'],
    ])
  })

  it('shows the day`s comments of the member and date of its address', async () => {
    const sent = await open('#/commentDetail?session=t&date=2026-12-16&userId=5&activeType=', {
      log_comment_user_log_comment_records: () => ({ userName: '夏然', date: '2026-12-16', supportCommentList: [{ customerName: '王建国', content: '多问需求' }], dayCommentContent: '节奏很好', weekPointWork: '' }),
    })
    // Here the member id comes from the address and is therefore the string "5". The empty
    // activeType is not passed on.
    expect(sent).toEqual([{ method: 'log_comment_user_log_comment_records', session: 't', data: { userId: '5', date: '2026-12-16' } }])
    // weekPointWork is empty in the reply, yet its heading is still expected, so an empty text
    // does not remove the section.
    expect([...document.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['客户王建国的陪同辅导记录', '今日工作点评', '本周重点工作'])
    expect(document.body.textContent).toContain('节奏很好')
  })
})
