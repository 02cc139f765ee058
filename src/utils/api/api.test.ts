/*
 * Exercises the request layer through a mounted runtime on an in-memory platform, so one call can
 * be followed to the request sent, the message or overlay shown, the storage and the page stack.
 * Gateway calls share one address and name their operation in the envelope; login calls a plain
 * path once the certificate switch allows it and judges the reply by its code. An open error modal
 * and the switch outlast a single call, so the state is reset before each test. Replies must be
 * scripted after startRuntime, which creates a new platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, response, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getCurrentPages, navigateTo, redirectTo, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { resetSSLConfig } from '@/utils/sslConfig'
import { Refusal, scriptGateway } from '@/test/gateway'
import { get, login, post, request, resetApiState } from './index'

let memory: MemoryPlatform
let host: HTMLElement | null = null
let app: ReturnType<typeof createApp> | null = null

/**
 * A zero timer runs after the promise callbacks already queued, such as those that follow a
 * confirmed modal or send a failure report.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const routes = () => getCurrentPages().map((p) => p.route)

async function startRuntime(storage: Record<string, unknown> = {}) {
  // Entries passed in win over the default token, since they are spread after it.
  memory = createMemoryPlatform({ storage: { token: 'tok-1', ...storage } })
  setPlatform(memory)
  app = createRuntimeApp({}, { config: appConfig, pages: {} })
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await runtime.ready()
}

beforeEach(async () => {
  resetApiState()
  resetSSLConfig()
  await startRuntime()
})

afterEach(() => {
  app?.unmount()
  host?.remove()
  setPlatform(null)
  resetClock()
})

describe('gateway envelope', () => {
  it.each([
    { call: post, httpMethod: 'POST', sessionInBody: true },
    { call: get, httpMethod: 'GET', sessionInBody: false },
  ])('$httpMethod: the session travels in the body or the Session header', async ({ call, httpMethod, sessionInBody }) => {
    const gateway = scriptGateway(memory, { demo_op: { code: '0', data: 42 } })
    await expect(call({ url: 'demo_op', data: { id: 3 } })).resolves.toEqual({ code: '0', data: 42 })
    const [sent] = memory.request.sent
    const [seen] = gateway.calls
    expect(sent.method).toBe(httpMethod)
    expect(sent.url).toMatch(/\/api\/route\/rest$/)
    expect(seen.envelope).toMatchObject({ method: 'demo_op', app_key: null, v: '1.0', partner_id: null, data: { id: 3 } })
    expect(typeof seen.envelope.timestamp).toBe('string')
    if (sessionInBody) {
      expect(seen.envelope.session).toBe('tok-1')
      expect(sent.headers.Session).toBeUndefined()
    } else {
      // For GET the session must be missing as a key of the envelope, not merely undefined,
      // because it travels in the header instead.
      expect('session' in seen.envelope).toBe(false)
      expect(sent.headers.Session).toBe('tok-1')
    }
  })

  it.each([
    [undefined, 10000],
    [30000, 30000],
  ])('a call with timeout %s waits %s ms', async (timeout, expected) => {
    scriptGateway(memory, { demo_op: {} })
    await post({ url: 'demo_op', timeout })
    expect(memory.request.sent[0].timeout).toBe(expected)
  })

  it('shows a loading overlay with the text while the call runs, and calls complete once', async () => {
    scriptGateway(memory, { demo_op: {} })
    let completed = 0
    const pending = post({ url: 'demo_op', loadingText: '加载中', complete: () => completed++ })
    // Read before the call is awaited: the overlay has to be up by the time post returns.
    expect(memory.loading.current?.title).toBe('加载中')
    await pending
    expect(memory.loading.current).toBeNull()
    expect(completed).toBe(1)
  })
})

describe('error replies', () => {
  it('two ordinary errors show one modal; after it is confirmed the next error shows again', async () => {
    scriptGateway(memory, { bad_op: new Refusal('客户不存在') })
    const first = post({ url: 'bad_op' })
    // Sent before the first call has failed, so the two errors compete for one modal; both
    // promises still reject.
    const second = post({ url: 'bad_op' })
    await expect(first).rejects.toMatchObject({ data: { error_response: { sub_msg: '客户不存在' } } })
    await expect(second).rejects.toBeTruthy()
    expect(memory.modal.shown).toHaveLength(1)
    expect(memory.modal.current).toMatchObject({ content: '客户不存在', showCancel: false })
    memory.modal.confirm()
    await settle()
    await expect(post({ url: 'bad_op' })).rejects.toBeTruthy()
    // shown keeps the whole history, so 2 means one modal for the first pair and a new one after
    // the confirmation.
    expect(memory.modal.shown).toHaveLength(2)
  })

  it('a session that ended while logged in: modal first, then isLogin false and the login page', async () => {
    memory.storage.set('isLogin', true)
    await navigateTo({ url: '/pages/index/index' })
    scriptGateway(memory, { demo_op: new Refusal('登录已失效，请重新登录', 'check_token_failed') })
    await expect(post({ url: 'demo_op' })).rejects.toBeTruthy()
    expect(memory.modal.current?.content).toBe('登录已失效，请重新登录')
    // The login state is kept until the user confirms; only then does isLogin turn false and the
    // page change.
    expect(memory.storage.get('isLogin')).toBe(true)
    memory.modal.confirm()
    await settle()
    await runtime.idle()
    expect(memory.storage.get('isLogin')).toBe(false)
    // The login page takes the place of the index page opened above, while the launch page beneath
    // it stays.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/login/wechat/wechat'])
  })

  it('a session that ended while not logged in goes to the login page at once, without a modal', async () => {
    scriptGateway(memory, { demo_op: new Refusal('会话超时', 'login_timout') })
    await expect(post({ url: 'demo_op' })).rejects.toBeTruthy()
    await runtime.idle()
    expect(memory.modal.shown).toHaveLength(0)
    expect(memory.storage.get('isLogin')).toBe(false)
    expect(routes()).toEqual(['pages/login/wechat/wechat'])
  })

  it('a session end while the login page is on top clears isLogin and stays', async () => {
    // With the login page already on top, the single route expected below shows that no second one
    // was stacked on it.
    await redirectTo({ url: '/pages/login/wechat/wechat' })
    scriptGateway(memory, { demo_op: new Refusal('会话超时', 'check_token_failed') })
    await expect(post({ url: 'demo_op' })).rejects.toBeTruthy()
    await runtime.idle()
    expect(memory.storage.get('isLogin')).toBe(false)
    expect(routes()).toEqual(['pages/login/wechat/wechat'])
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 502],
    ['a reply without the operation key', { other_response: {} }, 200],
  ])('%s rejects after a notice and leaves no overlay', async (_, body, status) => {
    memory.request.reply(/route\/rest$/, () => response(status, body))
    await expect(post({ url: 'demo_op', loadingText: '加载中' })).rejects.toMatchObject({ statusCode: status })
    // HTTP 200 alone is not success: a reply that lacks the operation's key gets the same notice
    // as a 502 page.
    expect(memory.modal.current?.content).toBe('服务异常，请稍后重试')
    expect(memory.loading.current).toBeNull()
  })
})

describe('failure report', () => {
  // enMi runs while this table is built, before the hooks, so the cipher must already be loaded
  // when the tests are collected.
  it.each([
    ['with a stored user', { userInfo: enMi({ userId: 88 }) }, '{ id: 88 }'],
    ['without a stored user', {}, '{ id:  }'],
  ])('a network failure is reported %s and rejects without a notice', async (_, storage, errorlog) => {
    // The runtime from beforeEach holds no stored user, so it is taken down and replaced by one
    // with this storage. The gateway is scripted afterwards because memory then points to a new
    // platform.
    app?.unmount()
    host?.remove()
    await startRuntime(storage)
    const gateway = scriptGateway(memory, { append_log_list: null })
    // Fails this one operation only, so the report, sent under its own operation name, can still
    // get through.
    memory.request.fail((r) => (r.data as { method?: string }).method === 'visit_log_add', 'network')
    await expect(post({ url: 'visit_log_add' })).rejects.toMatchObject({ kind: 'network' })
    await settle()
    expect(gateway.called('append_log_list').map((c) => c.data)).toEqual([{ errorlog, method: 'visit_log_add' }])
    expect(memory.modal.shown).toHaveLength(0)
  })

  it('a failed report is not reported again', async () => {
    memory.request.fail(/route\/rest$/, 'network')
    await expect(request({ url: 'append_log_list', data: {} })).rejects.toBeTruthy()
    await settle()
    // A single request means the failed append_log_list caused no report of itself; otherwise a
    // lost connection would produce reports without end.
    expect(memory.request.sent).toHaveLength(1)
  })
})

describe('plain paths', () => {
  const switchReply = (value: unknown, status = 200) =>
    memory.request.reply(/\/sys\/config\/getValue/, () => response(status, { value }))

  // The codes -100 and 1 both reject with the whole reply body; they differ in that -100 shows its
  // message as a toast and 1 in a modal.
  it.each([
    { code: 200000, resolves: true, toast: null, modal: null },
    { code: -100, resolves: false, toast: '验证码已发送', modal: null },
    { code: 1, resolves: false, toast: null, modal: '密码错误' },
  ])('code $code', async ({ code, resolves, toast, modal }) => {
    switchReply('0')
    const body = { code, msg: code === -100 ? '验证码已发送' : code === 1 ? '密码错误' : 'ok', data: { a: 1 } }
    memory.request.reply(/\/ruvo\/appLogin$/, body)
    const call = login({ url: '/ruvo/appLogin', data: { phone: '1' } })
    if (resolves) await expect(call).resolves.toEqual(body)
    else await expect(call).rejects.toEqual(body)
    expect(memory.toast.shown.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(memory.modal.shown.map((m) => m.content)).toEqual(modal ? [modal] : [])
  })

  it('an error of /ruvo/quitExperience shows nothing', async () => {
    switchReply('0')
    memory.request.reply(/quitExperience$/, { code: 1, msg: '体验已结束', data: null })
    await expect(login({ url: '/ruvo/quitExperience' })).rejects.toMatchObject({ code: 1 })
    expect(memory.modal.shown).toHaveLength(0)
  })

  it('an error modal of the gateway holds back the plain-path modal', async () => {
    switchReply('0')
    scriptGateway(memory, { bad_op: new Refusal('网关错误') })
    memory.request.reply(/\/ruvo\/appLogin$/, { code: 1, msg: '密码错误', data: null })
    // The modal from this call is left unconfirmed, and while it is open the login error rejects
    // without showing its own.
    await expect(post({ url: 'bad_op' })).rejects.toBeTruthy()
    await expect(login({ url: '/ruvo/appLogin' })).rejects.toBeTruthy()
    expect(memory.modal.shown.map((m) => m.content)).toEqual(['网关错误'])
  })

  // A refusal needs three things together: HTTP status 200, the text '1' (the number 1 does not
  // count) and a clock at or past the moment in the first row. The second row is one second
  // earlier and goes through.
  it.each([
    { value: '1', status: 200, date: '2025-03-01T08:00:00', refused: true },
    { value: '1', status: 200, date: '2025-03-01T07:59:59', refused: false },
    { value: '0', status: 200, date: '2026-06-01T00:00:00', refused: false },
    { value: 1, status: 200, date: '2026-06-01T00:00:00', refused: false },
    { value: '1', status: 500, date: '2026-06-01T00:00:00', refused: false },
  ])('switch $value (HTTP $status) on $date refused: $refused', async ({ value, status, date, refused }) => {
    setNow(date)
    switchReply(value, status)
    memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: null })
    const call = login({ url: '/ruvo/appLogin' })
    if (refused) {
      await expect(call).rejects.toEqual({ msg: 'ssl证书过期' })
      expect(memory.toast.shown.map((t) => t.title)).toEqual(['SSL证书过期，请更换证书'])
      // The refusal comes before sending: the login path itself receives no request.
      expect(memory.request.sent.filter((r) => r.url.endsWith('/ruvo/appLogin'))).toHaveLength(0)
    } else {
      await expect(call).resolves.toMatchObject({ code: 200000 })
    }
  })

  it('reads the switch once per run, also when the read failed', async () => {
    // A failed read lets the login through and is remembered like an answer, so the second login
    // does not ask again.
    memory.request.fail(/\/sys\/config\/getValue/, 'network')
    memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: null })
    await login({ url: '/ruvo/appLogin' })
    await login({ url: '/ruvo/appLogin' })
    expect(memory.request.sent.filter((r) => r.url.includes('/sys/config/getValue'))).toHaveLength(1)
  })
})

describe('network status', () => {
  it('says so when the connection is lost', async () => {
    const { listenNetworkStatus } = await import('./index')
    const stop = listenNetworkStatus()
    memory.network.setOnline(false)
    expect(memory.toast.shown.map((t) => [t.title, t.icon, t.duration])).toEqual([['当前网络不稳定', 'none', 2000]])
    // listenNetworkStatus hands back the function that ends the listening; the caller has to keep
    // it and call it.
    stop()
  })
})
