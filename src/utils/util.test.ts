import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PlatformError, setPlatform, unsupportedError } from '@/platform'
import { createMemoryPlatform, memoryFile, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getCurrentPages, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { writeCiphered } from '@/utils/session'
import {
  calcDistance,
  calcIOSNavHeight,
  checkPlatform,
  clearStorage,
  dateFormat,
  dateFormat2,
  dateToDesc,
  debounce,
  encode,
  encRSAByPub,
  formatTime,
  genUUID,
  getArrEqual,
  getRect,
  iosFullScreenCheck,
  roleToPage,
  textareaReg,
  throttle,
  timestampToMonth,
  timestampToTime,
  uploadImage,
} from './util'

let memory: MemoryPlatform

beforeEach(() => {
  memory = createMemoryPlatform({ storage: { token: 'tok-1' } })
  setPlatform(memory)
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(null)
})

/** A promise the test settles by hand, to decide when an upload answers. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const stored = (n: number) => ({ code: 200, data: { url: `https://files.test/${n}.png`, resourceId: `r${n}` } })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('date texts', () => {
  const march5 = new Date(2024, 2, 5, 9, 7, 3)

  it.each([
    [march5.getTime(), undefined, '2024-03-05'],
    ['2024/3/5', '/', '2024/03/05'],
    ['2024-03-05', '.', '2024.03.05'],
    [march5, '-', '2024-03-05'],
    ['', '-', undefined],
    [null, '-', undefined],
    ['not a date', '-', undefined],
  ])('timestampToTime(%j, %j) is %j', (time, separator, expected) => {
    expect(timestampToTime(time, separator)).toBe(expected)
  })

  it.each([
    ['2024-02-29', 12, '2023-02-28'],
    ['2024-02-29', -12, '2025-02-28'],
    ['2023-03-31', 12, '2022-03-31'],
    ['2023-12-31', -12, '2024-12-31'],
    ['2024-3-5', 12, '2023-03-5'],
  ])('timestampToMonth(%s, %i) is %s', (text, months, expected) => {
    expect(timestampToMonth(text, months)).toBe(expected)
  })

  it.each([
    ['YY-MM-DD', '2024-03-05'],
    ['YY年MM月DD日 HH:mm', '2024年03月05日 09:07'],
    ['MM.DD', '03.05'],
  ])('dateFormat with %s', (pattern, expected) => {
    expect(dateFormat(march5.getTime(), pattern)).toBe(expected)
  })

  it.each([
    ['Y-M-D', '2024-03-05'],
    ['Y.M.D', '2024.03.05'],
    ['Y.M', '2024.03'],
    ['M.D', '03.05'],
    ['YM', '202403'],
    ['Y年M月D日', '2024年03月05日'],
    ['Y.M.D H:I:S', '2024.03.05 09:07:03'],
    ['M.D H:I', '03.05 09:07'],
    ['H:I', '09:07'],
    ['H:I:S', '09:07:03'],
    ['Y-M-D H:I', '2024-03-05 09:07'],
    ['y-m-d', 'y-m-d'],
  ])('dateFormat2 with %s', (pattern, expected) => {
    for (const time of [march5, march5.getTime(), '2024/03/05 09:07:03']) {
      expect(dateFormat2(time, pattern)).toBe(expected)
    }
  })

  it.each([
    ['week', new Date(2024, 2, 29), new Date(2024, 3, 4), '3月29日-4月4日'],
    ['week', new Date(2024, 2, 5), new Date(2024, 2, 11), '3月5日-11日'],
    ['week', new Date(2024, 11, 30), new Date(2025, 0, 5), '12月30日-1月5日'],
    ['day', new Date(2024, 2, 5), undefined, '3月5日'],
    ['month', new Date(2024, 2, 5), undefined, '3月'],
    ['year', new Date(2024, 2, 5), undefined, undefined],
  ])('dateToDesc(%s) is %s', (kind, start, end, expected) => {
    expect(dateToDesc(kind, start, end)).toBe(expected)
  })

  it('formatTime writes date and time for the logs page', () => {
    expect(formatTime(march5)).toBe('2024/03/05 09:07:03')
  })
})

describe('small checks', () => {
  it('getArrEqual keeps the wanted codes in the order of the searched list', () => {
    expect(getArrEqual(['home-page', 'product'], ['product', 'x', 'home-page'])).toEqual(['product', 'home-page'])
    expect(getArrEqual(['a'], ['a', 'b', 'a'])).toEqual(['a', 'a'])
  })

  it.each([
    ['iPhone X', true],
    ['iPhone 8', false],
    ['iPhone 6s Plus', false],
    ['iPhone 14', false],
    ['iPhone 12', true],
  ])('iosFullScreenCheck(%s) is %s', (model, expected) => {
    expect(iosFullScreenCheck(model)).toBe(expected)
  })

  it.each([
    ['今天拜访了客户，聊了product方案', true],
    ['回复：好的！（已确认）“收到”【重要】…', true],
    ["abc 123 `~!@#$%^&*()+=|{}':;,/[].<>?", true],
    ['多行\n文字\t缩进', true],
    ['金额￥100、数量？', true],
    ['a-b', false],
    ['snake_case', false],
    ['he said "hi"', false],
    ['C:\\path', false],
    ['笑😀', false],
    ['', false],
  ])('textareaReg(%j) is %s', (text, expected) => {
    expect(textareaReg(text)).toBe(expected)
  })

  it('encode gives URL-safe Base64 of the UTF-8 bytes', () => {
    for (const text of ['1001', '张三?&=/+', 'ÿÿÿ>>>']) {
      const code = encode(text)
      expect(code).toMatch(/^[A-Za-z0-9_-]*$/)
      expect(Buffer.from(code, 'base64url').toString('utf8')).toBe(text)
    }
  })

  it('genUUID makes a new version 4 UUID each time', () => {
    const first = genUUID()
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(genUUID()).not.toBe(first)
  })

  it('calcDistance gives nothing', () => {
    expect(calcDistance()).toBeUndefined()
  })
})

describe('debounce and throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('a debounced function called three times within the wait runs once, with the third call', () => {
    const seen: unknown[][] = []
    const receiver = { name: 'page' }
    const debounced = debounce(function (this: { name: string }, ...args: unknown[]) {
      seen.push([this.name, ...args])
    }, 300)
    debounced.call(receiver, 1)
    vi.advanceTimersByTime(200)
    debounced.call(receiver, 2)
    vi.advanceTimersByTime(200)
    debounced.call(receiver, 3)
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['page', 3]])
  })

  it('a debounced run can be cancelled when its page goes away', () => {
    const fn = vi.fn()
    const debounced = debounce(fn)
    debounced()
    debounced.cancel()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('a throttled function runs at once, drops calls within the interval and runs again after it', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 1000)
    throttled('a')
    vi.advanceTimersByTime(500)
    throttled('b')
    vi.advanceTimersByTime(500)
    throttled('c')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    throttled('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })
})

describe('device', () => {
  it.each([
    [{ model: 'iPhone X', statusBarHeight: 44 }, { statusBarHeight: 74, navBarHeight: 132 }],
    [{ model: 'iPhone 8', statusBarHeight: 20 }, { statusBarHeight: 50, navBarHeight: 120 }],
    [{ model: 'SM-G9730', statusBarHeight: 30 }, { statusBarHeight: 84, navBarHeight: 144 }],
  ])('calcIOSNavHeight on %j', (device, expected) => {
    memory.systemInfo.set(device)
    expect(calcIOSNavHeight({ globalData: { statusBarHeight: 60, navBarHeight: 120 } })).toEqual(expected)
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('checkPlatform on %s is %s', (name, expected) => {
    memory.systemInfo.set({ platform: name })
    expect(checkPlatform()).toBe(expected)
  })

  it('getRect measures the element found in the component', async () => {
    const Bar = defineComponent({ render: () => h('div', { class: 'bar' }, [h('span', { class: 'text' }, 'notice')]) })
    const wrapper = mount(Bar)
    const text = wrapper.find('.text').element
    text.getBoundingClientRect = () => ({ left: 10, top: 20, right: 110, bottom: 40, width: 100, height: 20 }) as DOMRect
    await expect(getRect(wrapper.vm, '.text')).resolves.toEqual({
      left: 10,
      top: 20,
      right: 110,
      bottom: 40,
      width: 100,
      height: 20,
    })
    await expect(getRect(wrapper.vm, '.bar')).resolves.not.toBeNull()
    await expect(getRect(wrapper.vm, '.missing')).resolves.toBeNull()
    wrapper.unmount()
  })
})

describe('clearStorage', () => {
  it('empties the app cache and leaves the key-value storage alone', async () => {
    await expect(clearStorage()).resolves.toBeUndefined()
    expect(memory.appPackage.clearCache.calls).toHaveLength(1)
    expect(memory.storage.get('token')).toBe('tok-1')
  })

  it('resolves where the device has no app cache', async () => {
    memory.appPackage.clearCache.fail(unsupportedError('clearCache'))
    await expect(clearStorage()).resolves.toBeUndefined()
  })

  it('rejects with the text of a failed removal', async () => {
    memory.appPackage.clearCache.fail(new PlatformError('clearCache:fail permission denied'))
    await expect(clearStorage()).rejects.toBe('clearCache:fail permission denied')
  })
})

describe('roleToPage', () => {
  let app: ReturnType<typeof createApp> | null = null
  let host: HTMLElement | null = null

  beforeEach(async () => {
    app = createRuntimeApp({}, { config: appConfig, pages: {} })
    host = document.createElement('div')
    document.body.appendChild(host)
    app.mount(host)
    await runtime.ready()
  })

  afterEach(() => {
    app?.unmount()
    host?.remove()
  })

  const top = () => getCurrentPages().at(-1)?.route

  it.each([
    { curPage: ['message'], newcomer: false, route: 'pages/message/message' },
    { curPage: 'home-page', newcomer: true, route: 'pages/home-page/newcomer-questionnaire/newcomer-questionnaire' },
    { curPage: 'home-page', newcomer: false, route: 'pages/home-page/index/index' },
    { curPage: ['myself'], newcomer: false, route: 'pages/myself/index/index' },
    { curPage: 'product', newcomer: false, route: 'pages/product/index/index' },
    { curPage: ['learn'], newcomer: false, route: 'pages/learn/index/index' },
    { curPage: 'elsewhere', newcomer: false, route: 'pages/blank/blank' },
    { curPage: ['message', 'myself'], newcomer: false, route: 'pages/blank/blank' },
  ])('with curPage $curPage (newcomer survey $newcomer) ends on $route', async ({ curPage, newcomer, route }) => {
    memory.storage.set('curPage', curPage)
    writeCiphered('userInfo', { userId: 7, newComerSurveyStatus: newcomer })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = roleToPage()
    expect(memory.toast.current).toMatchObject({ title: '亲爱的用户，当前模块暂无权限使用哦', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toBe('pages/blank/blank')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await done
    await runtime.idle()
    expect(top()).toBe(route)
  })
})

describe('uploadImage', () => {
  const big = (name: string, bytes: number) => memoryFile(name, new Uint8Array(bytes))

  it('resolves only after the third upload has answered, with the stored files in the order chosen', async () => {
    memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.JPG'), memoryFile('c.jpeg')])
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let call = 0
    memory.upload.reply('/ruvo/uploadResource', () => answers[call++].promise)
    let result: unknown = null
    const pending = uploadImage().then((files) => (result = files))
    await settle()
    expect(memory.upload.sent).toHaveLength(3)
    expect(memory.loading.current).toEqual({ title: '上传中', mask: true })
    answers[2].resolve(stored(3))
    answers[0].resolve(stored(1))
    await settle()
    expect(result).toBeNull()
    answers[1].resolve(JSON.stringify(stored(2)))
    await pending
    expect(result).toEqual([stored(1).data, stored(2).data, stored(3).data])
    expect(memory.loading.current).toBeNull()
    expect(memory.toast.shown).toEqual([])
  })

  it('sends each file to the resource path in the short upload form', async () => {
    memory.media.chooseImage.answer([memoryFile('a.png')])
    memory.upload.reply('/ruvo/uploadResource', stored(1))
    await uploadImage({ count: 3, sourceType: ['camera'] })
    expect(memory.media.chooseImage.calls[0][0]).toEqual({
      count: 3,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera'],
    })
    const [sent] = memory.upload.sent
    expect(sent.url).toMatch(/\/api\/ruvo\/uploadResource$/)
    expect(sent.name).toBe('file')
    expect(sent.headers).toEqual({ accept: 'application/json' })
    expect(sent.formData).toEqual({ method: 'upload_multipart_file', app_key: '', session: 'tok-1', v: '1.0' })
  })

  it.each([
    {
      case: 'the first file is of a wrong type',
      files: () => [memoryFile('b.gif'), memoryFile('a.png'), memoryFile('c.jpg')],
      options: {},
      toast: '只能上传.png、.jpg、.jpeg 格式',
    },
    {
      case: 'a file has no extension',
      files: () => [memoryFile('photo')],
      options: {},
      toast: '只能上传.png、.jpg、.jpeg 格式',
    },
    {
      case: 'only png is allowed',
      files: () => [memoryFile('a.jpg')],
      options: { types: ['png'] },
      toast: '只能上传.png 格式',
    },
    {
      case: 'the first file is over a limit of 2 MB',
      files: () => [big('b.png', 2 * 1024 * 1024 + 1), memoryFile('a.png')],
      options: { maxSize: 2 },
      toast: '大小不超过2M',
    },
    {
      case: 'a file is over the default limit',
      files: () => [big('a.png', 5 * 1024 * 1024 + 1)],
      options: {},
      toast: '大小不超过5M',
    },
  ])('refuses the choice when $case: a toast and nothing sent', async ({ files, options, toast }) => {
    memory.media.chooseImage.answer(files())
    await expect(uploadImage(options)).resolves.toEqual([])
    expect(memory.toast.shown).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    expect(memory.upload.sent).toEqual([])
    expect(memory.loading.shown).toEqual([])
  })

  it('checks the first file only: the others go up as chosen', async () => {
    memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.gif'), big('c.png', 5 * 1024 * 1024 + 1)])
    let n = 0
    memory.upload.reply('/ruvo/uploadResource', () => stored(++n))
    await expect(uploadImage()).resolves.toEqual([stored(1).data, stored(2).data, stored(3).data])
    expect(memory.toast.shown).toEqual([])
  })

  it('takes a file of exactly the limit', async () => {
    memory.media.chooseImage.answer([big('a.png', 2 * 1024 * 1024)])
    memory.upload.reply('/ruvo/uploadResource', stored(1))
    await expect(uploadImage({ maxSize: 2 })).resolves.toEqual([stored(1).data])
  })

  it.each([
    {
      case: 'the second of three fails',
      outcomes: ['ok', 'network', 'ok'],
      result: [stored(1).data, stored(3).data],
      toast: { title: '上传成功2张，失败1张', icon: 'none' },
    },
    {
      case: 'the server refuses the second with code 500',
      outcomes: ['ok', 'code500', 'ok'],
      result: [stored(1).data, stored(3).data],
      toast: { title: '上传成功2张，失败1张', icon: 'none' },
    },
    {
      case: 'every upload fails',
      outcomes: ['network', 'badBody'],
      result: [],
      toast: { title: '上传失败', icon: 'error' },
    },
  ])('reports failed uploads when $case, and hides the overlay', async ({ outcomes, result, toast }) => {
    memory.media.chooseImage.answer(outcomes.map((_, i) => memoryFile(`${i + 1}.png`)))
    let call = 0
    memory.upload.reply('/ruvo/uploadResource', () => {
      const n = ++call
      const outcome = outcomes[n - 1]
      if (outcome === 'network') throw new PlatformError('uploadFile:fail network error', 'network')
      if (outcome === 'code500') return { code: 500, msg: '上传失败', data: null }
      if (outcome === 'badBody') return '<html>502 Bad Gateway</html>'
      return stored(n)
    })
    await expect(uploadImage()).resolves.toEqual(result)
    expect(memory.loading.current).toBeNull()
    expect(memory.toast.shown).toEqual([{ ...toast, duration: 2000, mask: false }])
  })

  it('a cancelled choice uploads nothing and says nothing', async () => {
    memory.media.chooseImage.cancel()
    await expect(uploadImage()).resolves.toEqual([])
    expect(memory.upload.sent).toEqual([])
    expect(memory.toast.shown).toEqual([])
  })
})

describe('encRSAByPub', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('gives a fresh cipher text of the build key each time, which the server reads back', async () => {
    const { useTestRsaKey, decryptSent } = await import('@/test/loginKit')
    useTestRsaKey()
    const [first, second] = await Promise.all([encRSAByPub('11010519491231002X'), encRSAByPub('11010519491231002X')])
    expect(first).not.toBe(second)
    expect([decryptSent(first), decryptSent(second)]).toEqual(['11010519491231002X', '11010519491231002X'])
  })

  it('fails as a promise, never by throwing at the call, when the build has no key', async () => {
    vi.stubEnv('APP_RSA_PUBLIC_KEY', '')
    const call = encRSAByPub('x')
    await expect(call).rejects.toThrow('APP_RSA_PUBLIC_KEY is not set')
  })
})
