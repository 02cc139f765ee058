import { platform, type HeaderRecord, type HttpMethod, type RequestResult } from '@/platform'
import { frontPageSignal, getCurrentPages, redirectTo } from '@/runtime'
import { now } from '@/utils/clockNow'
import { apiBase } from '@/utils/baseUrl'
import { getSSLConfig } from '@/utils/sslConfig'
import { readCipheredRecord, readFlag } from '@/utils/session'
import { config, timestamp } from './base'
import { defaultHeader, envelopeOf, gatewayRequest, type RequestEnvelope } from './call'
import type { ChosenFile } from '@/platform'
import type { UploadResult } from './upload'

export type { RequestEnvelope } from './call'

export interface GatewayError {
  sub_code?: string
  sub_msg?: string
  code?: string | number
}

export type GatewayReply = Record<string, unknown> & { error_response?: GatewayError }

/** Reply of the plain paths: `code` 200000 is success, -100 a notice, anything else an error. */
export interface PlainReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What a gateway call that the server refused rejects with: the whole HTTP response. */
export type GatewayFailure = RequestResult<GatewayReply>

export interface CallOptions {
  url: string
  data?: unknown
  method?: HttpMethod
  header?: HeaderRecord
  timeout?: number
  loadingText?: string
  complete?: () => void
  /** the reply of this very call already on its way (the launch's head start): taken in place of sending it again */
  sent?: Promise<RequestResult<GatewayReply>>
}

export const LOGIN_PAGE = 'pages/login/wechat/wechat'
const GATEWAY_TIMEOUT = 10000
// China time, whatever the device's zone
const SSL_DEADLINE = Date.parse('2025-03-01T07:59:59+08:00')

export { config, timestamp } from './base'
export type { UploadResult, UploadedFile } from './upload'

// The upload code comes with the first upload: the launch does not carry it.
const uploads = () => import('./upload')

/** The gateway client's single image upload (utils/api/upload.ts). */
export function chooseImageUpload(count?: number, chooseOnly?: false): Promise<UploadResult>
export function chooseImageUpload(count: number, chooseOnly: true): Promise<ChosenFile>
export function chooseImageUpload(count?: number, chooseOnly?: boolean): Promise<UploadResult | ChosenFile>
export async function chooseImageUpload(count = 1, chooseOnly = false): Promise<UploadResult | ChosenFile> {
  return (await uploads()).chooseImageUpload(count, chooseOnly)
}

/** The gateway client's batch upload of up to five images (utils/api/upload.ts). */
export async function uploadImg(): Promise<void> {
  return (await uploads()).uploadImg()
}

/** True while an error modal of this module is open; the gateway and the plain paths share it. */
let modalOpen = false

export function isErrorModalOpen(): boolean {
  return modalOpen
}

/**
 * Shows one error modal at a time. The flag is cleared when the user closes it, so a later
 * error shows again; errors that arrive meanwhile reject silently. The modal belongs to the page in front: a way
 * back closes it with that page instead of leaving it over the page gone back to.
 */
function showErrorModal(content: string, onClose?: () => void): void {
  if (modalOpen) return
  modalOpen = true
  void platform.modal
    .show({ title: '提示', content, showCancel: false, signal: frontPageSignal() })
    .catch(() => undefined)
    .then(() => {
      modalOpen = false
      onClose?.()
    })
}

export function buildEnvelope(method: string, data: unknown, withSession: boolean): RequestEnvelope {
  return envelopeOf(method, data, withSession ? platform.storage.getString('token') : undefined)
}

/** Session has ended: `isLogin` false and, unless the login page is on top, the login page in place of the top page. */
export function sessionExpired(): void {
  platform.storage.set('isLogin', false)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route !== LOGIN_PAGE) void redirectTo({ url: `/${LOGIN_PAGE}` }).catch(() => undefined)
}

const SESSION_ENDED = new Set(['login_timout', 'check_token_failed'])

function handleGatewayError(error: GatewayError): void {
  const message = error.sub_msg || '服务异常，请稍后重试'
  if (SESSION_ENDED.has(error.sub_code ?? '')) {
    if (modalOpen) return
    if (readFlag('isLogin')) showErrorModal(message, sessionExpired)
    else sessionExpired()
    return
  }
  showErrorModal(message)
}

/** Reports a failed call to the server; a failed report is not reported again. */
export function reportFailure(method: string): void {
  if (method === 'append_log_list') return
  const userId = readCipheredRecord<{ userId: string | number }>('userInfo').userId ?? ''
  request({ url: 'append_log_list', data: { errorlog: `{ id: ${userId} }`, method } }).catch(() => undefined)
}

/** A gateway call: resolves with the value under `<operation>_response`. */
export async function request<T = any>(options: CallOptions): Promise<T> {
  const method = options.method ?? 'POST'
  if (options.loadingText) platform.loading.show({ title: options.loadingText, mask: true })
  try {
    let response: RequestResult<GatewayReply>
    try {
      response = await (options.sent ??
        platform.request<GatewayReply>(
          gatewayRequest(apiBase(), { ...options, method, timeout: options.timeout ?? GATEWAY_TIMEOUT }, platform.storage.getString('token')),
        ))
    } catch (error) {
      reportFailure(options.url)
      throw error
    }
    const body = response.data
    const key = `${options.url}_response`
    if (body && typeof body === 'object') {
      if (key in body) return body[key] as T
      if (body.error_response) {
        handleGatewayError(body.error_response)
        throw response
      }
    }
    // neither the operation's key nor an error: an error page or a broken body
    showErrorModal('服务异常，请稍后重试')
    throw response
  } finally {
    if (options.loadingText) platform.loading.hide()
    options.complete?.()
  }
}

export function post<T = any>(options: CallOptions): Promise<T> {
  return request<T>({ ...options, method: 'POST' })
}

export function get<T = any>(options: CallOptions): Promise<T> {
  return request<T>({ ...options, method: 'GET' })
}

/** A plain path below the server base (login, SMS code, captcha, experience, logout …). */
export async function login<T = any>(options: CallOptions): Promise<PlainReply<T>> {
  try {
    const { sslConfig } = await getSSLConfig()
    if (sslConfig && now() > SSL_DEADLINE) {
      void platform.toast.show({ title: 'SSL证书过期，请更换证书', icon: 'none', duration: 3000 })
      throw { msg: 'ssl证书过期' }
    }
    let response: RequestResult<PlainReply<T>>
    try {
      response = await platform.request<PlainReply<T>>({
        url: `${apiBase()}${options.url}`,
        method: options.method ?? 'POST',
        headers: options.header ?? defaultHeader(),
        data: options.data ?? {},
      })
    } catch (error) {
      reportFailure(options.url)
      throw error
    }
    const body = response.data
    const code = body && typeof body === 'object' ? Number(body.code) : NaN
    if (code === 200000) return body
    if (code === -100) {
      void platform.toast.show({ title: String(body.msg ?? ''), icon: 'none', duration: 3000 })
      throw body
    }
    if (options.url !== '/ruvo/quitExperience') {
      const message = body && typeof body === 'object' && body.msg ? String(body.msg) : '服务异常，请稍后重试'
      showErrorModal(message)
    }
    throw body && typeof body === 'object' ? body : { code: response.statusCode, msg: '服务异常，请稍后重试', data: null }
  } finally {
    options.complete?.()
  }
}

/** A plain path whose reply body is binary; it resolves with the body as it is. */
export async function getArrayBuffer(options: CallOptions): Promise<ArrayBuffer> {
  try {
    const response = await platform.request<ArrayBuffer>({
      url: `${apiBase()}${options.url}`,
      method: options.method ?? 'POST',
      headers: options.header ?? defaultHeader(),
      data: options.data ?? {},
      responseType: 'arraybuffer',
    })
    return response.data
  } catch (error) {
    reportFailure(options.url)
    throw error
  } finally {
    options.complete?.()
  }
}

/** Forgets the modal flag, as a new run would (tests). */
export function resetApiState(): void {
  modalOpen = false
}

/**
 * The device telling us it lost its connection is worth a word, whatever page is in front. Started once the
 * launch page is on screen (the connection state is slow to read the first time).
 */
export function listenNetworkStatus(): () => void {
  return platform.network.onNetworkStatusChange((status) => {
    if (!status.isConnected) void platform.toast.show({ title: '当前网络不稳定', icon: 'none', duration: 2000 })
  })
}


/**
 * A plain path answered with a bare JSON body (the shared visit log, read without a login): no envelope, no token,
 * no error modal. Resolves with the body; rejects only when the server was not reached.
 */
export async function postJson<T = any>(path: string, body: Record<string, unknown>): Promise<T> {
  const response = await platform.request<T>({
    url: `${apiBase()}${path}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    data: body,
  })
  return response.data
}

/**
 * Every call of the gateway client in one record, as pages reach it through `getApp().globalData.api`. A
 * namespace import would do the same, but would bring the bundler's helper for it into the launch files.
 */
export const gatewayClient = {
  LOGIN_PAGE,
  buildEnvelope,
  chooseImageUpload,
  config,
  get,
  getArrayBuffer,
  isErrorModalOpen,
  listenNetworkStatus,
  login,
  post,
  postJson,
  reportFailure,
  request,
  resetApiState,
  sessionExpired,
  timestamp,
  uploadImg,
}
