// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page, settle } from './h5-test-support'

// The stand-in's own H5 pages as the app's web view shows them: what they post back and what they send.

const open = h5Page(['h5.js'])

/**
 * Matches the whole text and searches anew on each call, so it finds the button as the page stands
 * now. It gives undefined when there is none, which the agreement tests rely on.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)

// Two kinds of replacement need undoing: restoreAllMocks puts back the spied postMessage, and
// unstubAllGlobals puts back fetch and parent.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('agreement page', () => {
  it('posts the acceptance to the app’s origin as the first message', async () => {
    const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined)
    // The acceptance is offered for isagree=n together with from=app; the two rows of the next
    // test each break one of these conditions.
    await open('#/protocol/index?type=user&isagree=n&from=app&session=&version=20230816')
    expect(document.querySelector('h1')?.textContent).toBe('衡舟用户服务协议')
    button('同意')!.click()
    expect(post).toHaveBeenCalledTimes(1)
    // The value is the string "true", not a boolean, and the target is the app's full origin. The
    // count above rules out any other message before it or after it.
    expect(post).toHaveBeenCalledWith({ isagree: 'true' }, 'http://127.0.0.1:8080')
  })

  it.each([
    ['already accepted', '#/protocol/index?type=private&isagree=y&from=app'],
    ['not opened by the app', '#/protocol/index?type=private&isagree=n'],
  ])('offers no acceptance when %s', async (_name, hash) => {
    await open(hash)
    expect(document.querySelector('h1')?.textContent).toBe('衡舟隐私政策')
    expect(button('同意')).toBeUndefined()
  })
})

describe('newcomer questionnaire', () => {
  // Answers every call with the same body, whatever the method. Being a mock, it also keeps its
  // calls, from which the tests read the url and the request.
  const reply = (body: unknown) => vi.fn(async () => ({ json: async () => body }))

  // Only the first question is answered, so the notice has to name the second one. The click must
  // stop there, before fetch is reached.
  it('asks for every question before it sends', async () => {
    const fetch = reply({})
    vi.stubGlobal('fetch', fetch)
    await open('#/newquestionDeny?session=abc')
    ;(document.querySelector('input[value="银行"]') as HTMLInputElement).click()
    button('提交')!.click()
    expect(document.querySelector('.notice')?.textContent).toBe('请回答第 2 题')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('sends the answers with the session of its address and thanks the user', async () => {
    // A null response is still a success: the thanks depend on there being no error, not on data.
    const fetch = reply({ newcomer_survey_submit_response: null })
    vi.stubGlobal('fetch', fetch)
    await open('#/newquestion?session=t0k3n')
    // The first two values answer one question each, while the last two belong to the same one.
    // That is why `learning` is expected as a list and the others as single strings.
    for (const value of ['1-3年', '期交业务', '产品知识', '系统操作']) (document.querySelector(`input[value="${value}"]`) as HTMLInputElement).click()
    button('提交')!.click()
    await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('提交成功，感谢您的填写'))
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/route/rest')
    // Compares only the fields named here; the rest of the envelope is checked in full by the
    // visit track test. The state "yes" goes with this route, newquestion.
    expect(JSON.parse(init.body as string)).toMatchObject({
      method: 'newcomer_survey_submit',
      session: 't0k3n',
      data: { state: 'yes', answers: { years: '1-3年', business: '期交业务', learning: ['产品知识', '系统操作'] } },
    })
  })

  it('says so when the session has ended', async () => {
    // The server's message differs slightly from the notice expected below: the page recognises
    // the sub_code and shows its own wording, which tells the user to go back.
    vi.stubGlobal('fetch', reply({ error_response: { code: 27, sub_code: 'check_token_failed', sub_msg: '登录已失效，请重新登录' } }))
    await open('#/newquestionDeny?session=old')
    for (const value of ['银行', '客户经营']) (document.querySelector(`input[value="${value}"]`) as HTMLInputElement).click()
    button('提交')!.click()
    await vi.waitFor(() => expect(document.querySelector('.notice')?.textContent).toBe('登录已失效，请返回重新登录'))
    // The form stays usable after the failure, so the answers can be sent again.
    expect(button('提交')!.disabled).toBe(false)
  })
})

describe('customer tag page', () => {
  // Goes through three methods: all tags, then the customer's own tags, then the save. The first
  // two have to be joined by id, as the portrait names it tagId and the tag list names it id.
  it('shows the portrait’s tags chosen and saves the choice with the session of its address', async () => {
    const sent: { method: string; data: unknown; session: string }[] = []
    vi.stubGlobal('fetch', (_url: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as { method: string; data: unknown; session: string }
      sent.push(body)
      const replies: Record<string, unknown> = {
        tag_manage_all: [{ type: 'hobby', typeName: '兴趣爱好', list: [{ id: 1, name: '旅游', type: 'hobby' }, { id: 2, name: '阅读', type: 'hobby' }] }],
        customer_tag_list: { tagList: [{ tagId: 1, tagName: '旅游', type: 'hobby' }], age: 30, sex: '女' },
        customer_tag_add: null,
      }
      return Promise.resolve({ json: () => Promise.resolve({ [`${body.method}_response`]: replies[body.method] }) })
    })
    // The name is the encoded <b> and the session contains an encoded &, so a wrong decoding or a
    // parsed title would show in the checks below.
    await open('#/customerTag?id=5&origin=1&channelSource=&session=s%26t&customerName=%3Cb%3E&paramsObj=%7B%7D')
    await settle()
    expect(document.querySelector('h1')?.textContent).toBe('客户分析 · <b>')
    // Of the two tags on offer only 旅游 is lit, since the portrait holds tagId 1 alone.
    expect([...document.querySelectorAll('.chip--on')].map((c) => c.textContent)).toEqual(['旅游'])
    button('阅读')!.click()
    button('保存')!.click()
    await settle()
    // The last call is the save, and it carries the whole choice rather than the change: tag 1 was
    // there before, tag 2 came with the click. Sending only the new one would fail here, because
    // lists must match in length.
    expect(sent.at(-1)).toMatchObject({ method: 'customer_tag_add', session: 's&t', data: { customerId: '5', tagList: [{ tagId: 1, type: 'hobby' }, { tagId: 2, type: 'hobby' }] } })
    expect(document.querySelector('.notice')?.textContent).toBe('已保存')
  })
})

describe('visit track page', () => {
  // Three sources of the text: the page's own wording for an ended session, the server's message
  // for other refusals, and a general one when the reply is no error but its data is null.
  it.each([
    ['the session has ended', { error_response: { sub_code: 'check_token_failed', sub_msg: '无效的会话' } }, '登录已失效，请返回重新登录'],
    ['the server refuses', { error_response: { sub_code: 'not_found', sub_msg: '拜访不存在' } }, '拜访不存在'],
    ['the reply has no track', { business_hall_visit_trackMap_response: { data: null } }, '服务暂不可用，请稍后再试'],
  ])('says why it shows no track when %s', async (_name, reply, text) => {
    const fetch = vi.fn(async () => ({ json: async () => reply }))
    vi.stubGlobal('fetch', fetch)
    await open('#/map?id=7&session=s%26t')
    expect([...document.querySelectorAll('h1, p')].map((node) => node.textContent)).toEqual(['拜访轨迹', text])
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/api/route/rest')
    // Equality is strict here, so the whole envelope is fixed: app_key and partner_id are sent as
    // null, not left out, and the id remains a string.
    expect(JSON.parse(init.body as string)).toEqual({ method: 'business_hall_visit_trackMap', app_key: null, session: 's&t', v: '1.0', partner_id: null, data: { id: '7' } })
  })
})

describe('the training projects', () => {
  it('carry their own title bar, whose arrow asks the app page holding the frame to go back', async () => {
    // The stub keeps the page off the network; nothing in this test depends on a reply.
    vi.stubGlobal('fetch', vi.fn())
    await open('#/train/trainingWarfare?formType=VORN&accessToken=t&_t=1')
    expect(document.querySelector('.h5-navbar__title')?.textContent).toBe('训战项目')
    const holder = { postMessage: vi.fn() }
    // The parent is replaced only after the page has opened, so the arrow must look it up at the
    // moment of the click. A reference kept from loading would miss this holder.
    vi.stubGlobal('parent', holder)
    ;(document.querySelector('.h5-navbar__back') as HTMLButtonElement).click()
    // The target is "*" here, unlike the agreement page, which names the app's origin; the message
    // holds nothing but its type.
    expect(holder.postMessage).toHaveBeenCalledWith({ type: 'navigateBack' }, '*')
  })
})

describe('entries of outside systems and the fallback', () => {
  // Routes are matched in full and without their query: /policy/index/more does not fall back to
  // /policy/index, and the text for an unknown page omits ?session=s. The row with toString guards
  // the lookup against names that every plain object inherits, which would otherwise be found as a
  // page.
  it.each([
    ['#/mobileProtect?session=s', '移动保全', ['移动保全服务由保全系统提供。', '演示服务器未接入保全系统，此处只展示入口，不能办理保全业务。']],
    ['#/policy/index?session=s', '我的保单', ['保单服务由保单系统提供。', '演示服务器未接入保单系统，此处只展示入口。']],
    ['#/wisdomScreen/intellBoard/index?session=s', '智慧大屏', ['团队经营看板由智慧大屏系统提供。', '演示服务器未接入该系统，此处只展示入口。']],
    ['#/wisdomScreen/login/share?session=s', '我的招募', ['招募分享页由智慧大屏系统提供。', '演示服务器未接入该系统，此处只展示入口。']],
    // the platform's home is the study tab's stand-in: its buttons post the tab's messages
    ['#/train', '外部培训平台', ['演示服务器的培训平台学习首页。', '']],
    ['#/train/course/12?from=app', '外部培训平台', ['演示服务器未接入外部培训平台。', '页面：course/12']],
    ['#/app-update?version=2.4.0', '衡舟 2.4.0', ['演示服务器不提供安装包。', '网页版每次打开都是最新版本，无需安装更新。']],
    ['#/policy/index/more?session=s', '页面不存在', ['演示服务器上没有这个页面：#/policy/index/more']],
    ['#/toString', '页面不存在', ['演示服务器上没有这个页面：#/toString']],
  ])('%s shows %s and what stands behind it', async (hash, title, lines) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await open(hash)
    // Comparing the full list of headings and paragraphs also rules out extra ones. The empty
    // string in the /train row is a paragraph that exists without text.
    expect([...document.querySelectorAll('h1, p')].map((node) => node.textContent)).toEqual([title, ...lines])
    // These pages are built from the address alone, even where it carries a session.
    expect(fetch).not.toHaveBeenCalled()
  })
})
