import { PlatformError } from '../errors'
import type { MiniProgramService, PhoneNumberAuthorisation, RequestFn, UserProfile } from '../types'
import { button, element, openLayer } from './overlay'
import { browserExitMiniProgram, browserMiniProgramAccount } from './miniProgramAccount'

// A browser is no mini-program environment: the stand-in server plays the messaging platform. It hands out login
// codes tied to a platform session kept for this page's life, and enciphers the number that the reader types into
// the consent sheet below with that session's key, as the platform would. A login code of a page that is signed in to
// the app names its seller, as the platform knows the account behind the app: the login sends the app's session.

const BASE = '/api/wx/standin'
const DECLINED: PhoneNumberAuthorisation = { errMsg: 'getPhoneNumber:fail user deny' }

interface ConsentSheet {
  title: string
  notes: string[]
  /** the field's label and hint, its type and longest text */
  label: string
  placeholder: string
  type?: string
  maxLength: number
}

/** The consent sheet of the browser: what is asked, one field to type it in, "拒绝" and "允许" (the typed text). */
function askConsent(sheetOf: ConsentSheet): Promise<string | null> {
  return new Promise((resolve) => {
    const layer = openLayer('hz-dev-dim', () => resolve(null))
    const sheet = element('div', 'hz-dev-sheet')
    sheet.appendChild(element('div', 'hz-dev-sheet-title', sheetOf.title))
    for (const note of sheetOf.notes) sheet.appendChild(element('div', 'hz-dev-note', note))
    const input = element('input')
    input.style.cssText = 'display:block;box-sizing:border-box;width:100%;height:44px;margin-top:12px;padding:0 12px;border:1px solid #ddd;border-radius:8px;font-size:16px'
    if (sheetOf.type) input.type = sheetOf.type
    input.maxLength = sheetOf.maxLength
    input.placeholder = sheetOf.placeholder
    input.setAttribute('aria-label', sheetOf.label)
    sheet.appendChild(input)
    const done = (value: string | null) => {
      layer.close()
      resolve(value)
    }
    const actions = element('div', 'hz-dev-actions')
    actions.appendChild(button('拒绝', '', () => done(null)))
    actions.appendChild(button('允许', 'hz-dev-primary', () => done(input.value.trim())))
    sheet.appendChild(actions)
    layer.root.appendChild(sheet)
    input.focus()
  })
}

const askNumber = () =>
  askConsent({
    title: '申请获取并验证你的手机号',
    notes: ['浏览器中没有微信授权，请输入您的手机号（由演示服务器代为加密）'],
    label: '手机号',
    placeholder: '请输入手机号',
    type: 'tel',
    maxLength: 11,
  })

/** the avatar of a profile given in the browser: the stand-in's default picture */
export const DEFAULT_AVATAR = '/h5/static/img/avatar-default.png'
const MAX_NICKNAME = 32

async function askProfile(reason: string): Promise<UserProfile | null> {
  const nickname = await askConsent({
    title: '申请获取你的昵称、头像',
    notes: [reason, '浏览器中没有微信授权，请输入一个昵称（头像使用默认头像）'],
    label: '昵称',
    placeholder: '请输入昵称',
    maxLength: MAX_NICKNAME,
  })
  if (nickname === null) return null
  return { nickName: nickname || '微信用户', avatarUrl: new URL(DEFAULT_AVATAR, location.href).href }
}

export function createBrowserMiniProgram(request: RequestFn, appSession: () => string = () => ''): MiniProgramService {
  let sessionId = ''
  const post = async <T>(path: string, data: Record<string, unknown>): Promise<T> =>
    (await request<T>({ url: `${BASE}${path}`, method: 'POST', headers: { 'content-type': 'application/json' }, data })).data
  return {
    async login() {
      const session = appSession()
      const answer = await post<{ code?: string; sessionId?: string }>('/login', session ? { sessionId, session } : { sessionId })
      if (!answer?.code) throw new Error('login:fail')
      sessionId = answer.sessionId ?? sessionId
      return { code: answer.code }
    },
    async getPhoneNumber() {
      if (!sessionId) await this.login()
      const phoneNumber = await askNumber()
      if (!phoneNumber) return DECLINED
      const answer = await post<PhoneNumberAuthorisation & { msg?: string }>('/phone', { sessionId, phoneNumber })
      return answer?.errMsg === 'getPhoneNumber:ok' ? answer : { errMsg: `getPhoneNumber:fail ${answer?.msg ?? ''}`.trim() }
    },
    getAccountInfo: browserMiniProgramAccount,
    exit: browserExitMiniProgram,
    async getUserProfile(reason: string) {
      const profile = await askProfile(reason)
      if (!profile) throw new PlatformError('getUserProfile:fail auth deny', 'cancel')
      return profile
    },
  }
}
