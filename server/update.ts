import type { FastifyInstance, FastifyRequest } from 'fastify'

// The update check at POST /api/compulsory/update/judge. It answers a plain JSON body (not a PlainReply). By default
// the app is up to date; APP_UPDATE_OFFER (or /__test/update-offer) offers a newer version so that the update dialog
// can be shown:
//
//   APP_UPDATE_OFFER=<version>[:full|hot][:optional|compulsory]      e.g. "1.28.0:full:optional", "1.28.1:hot:compulsory"
//
// A version older than or equal to the app's is no offer. Package addresses are https on the host name that asked;
// the stand-in has no packages behind them.

export type UpdateKind = 'full' | 'hot'

export interface UpdateOffer {
  version: string
  kind: UpdateKind
  compulsory: boolean
}

export interface UpdateReply {
  isTheLatestVer: boolean
  compulsoryUpdate: boolean
  version: string
  content: string[]
  downloadUrl: string
  wgtUrl: string
  updateType: string
}

const VERSION = /^\d{1,6}(?:\.\d{1,6}){0,3}$/
const HOST_NAME = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/
const MAX_PLATFORM_LENGTH = 16

export const OFFER_CONTENT = ['演示更新：本版本仅用于展示更新提示', '优化登录与启动速度', '修复已知问题，提升稳定性']

/** Reads an offer text; throws with the format when it does not fit. */
export function parseUpdateOffer(text: string): UpdateOffer {
  const [version, kind = 'full', force = 'optional', ...rest] = text.trim().split(':')
  if (!VERSION.test(version) || (kind !== 'full' && kind !== 'hot') || (force !== 'optional' && force !== 'compulsory') || rest.length > 0) {
    throw new Error(`an update offer is "<version>[:full|hot][:optional|compulsory]", e.g. "1.28.0:full:optional", not "${text}"`)
  }
  return { version, kind, compulsory: force === 'compulsory' }
}

/** APP_UPDATE_OFFER, or null (no offer) when unset. */
export function updateOfferSetting(): UpdateOffer | null {
  const text = process.env.APP_UPDATE_OFFER
  return text === undefined || text.trim() === '' ? null : parseUpdateOffer(text)
}

export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

/** The offer in force; tests change it through /__test/update-offer. */
export interface UpdateOfferState {
  readonly offer: UpdateOffer | null
  set(offer: UpdateOffer | null): void
  restore(): void
}

export function createUpdateOfferState(initial: UpdateOffer | null): UpdateOfferState {
  let offer = initial
  return {
    get offer() {
      return offer
    },
    set(next) {
      offer = next
    },
    restore() {
      offer = initial
    },
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    updateOffer: UpdateOfferState
  }
}

export function judgeUpdate(offer: UpdateOffer | null, platform: string, version: string, host: string): UpdateReply {
  if (!offer || compareVersions(offer.version, version) <= 0) {
    return { isTheLatestVer: true, compulsoryUpdate: false, version, content: [], downloadUrl: '', wgtUrl: '', updateType: 'full' }
  }
  const base = `https://${host}/h5/static/pkg/hengzhou-${offer.version}`
  const hot = offer.kind === 'hot'
  return {
    isTheLatestVer: false,
    compulsoryUpdate: offer.compulsory,
    version: offer.version,
    content: OFFER_CONTENT,
    // a full package on Android; elsewhere the address of the release page, which the system opens
    downloadUrl: hot ? '' : platform === 'android' ? `${base}.apk` : `https://${host}/h5/#/app-update?version=${offer.version}`,
    wgtUrl: hot ? `${base}.wgt` : '',
    updateType: hot ? 'hot' : 'full',
  }
}

function hostName(req: FastifyRequest): string {
  const name = req.hostname
  return typeof name === 'string' && HOST_NAME.test(name) ? name : '127.0.0.1'
}

export async function updatePlugin(app: FastifyInstance): Promise<void> {
  app.post('/compulsory/update/judge', async (req, reply) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
    const { platform, version } = body
    if (typeof platform !== 'string' || platform === '' || platform.length > MAX_PLATFORM_LENGTH) {
      return reply.code(400).send({ code: 400, msg: '平台 platform 不能为空' })
    }
    if (typeof version !== 'string' || !VERSION.test(version)) {
      return reply.code(400).send({ code: 400, msg: '版本号 version 格式不正确' })
    }
    return judgeUpdate(app.updateOffer.offer, platform, version, hostName(req))
  })
}
