import { randomBytes } from 'node:crypto'
import type { Db } from '../../db/schema'
import { chinaDateTime } from '../../china-time'
import { defineOps, OpError, op, publicOp } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'

// The Moments assistant's posts and their shares. The posts are the same for every seller; the card drawn on a post
// is the session user's own. A share is opened by its random id from the card's path, without a login: the id is
// the only key to it.

export const NO_SHARE = '分享内容不存在'
export const NO_POST = '朋友圈素材不存在'
export const BAD_CHANNEL = '分享渠道不正确'
export const NO_PICTURE = '分享图片不存在'
const MAX_PAGE_SIZE = 100
const COMPANY_PREFIX = '/api/files/'

interface PostRow {
  id: number
  type: 'picture' | 'video'
  content: string
  pictureList: string
  videoList: string
  videoIdList: string
  videoTitle: string
  shareTimes: number
  createdAt: number
}

function whole(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw new OpError(`${field} 不正确`, 'invalid_param')
  return n
}

const list = (text: string): string[] => JSON.parse(text) as string[]

/** The seller's card as the poster draws it: always the session user's. */
function sellerCard(db: Db, user: UserRow) {
  const row = db
    .prepare(
      `SELECT u.realName, u.phone, u.imgResUrl, o.orgName, l.licenseNo FROM users u JOIN orgs o ON o.id = u.orgId
       LEFT JOIN moments_licenses l ON l.userId = u.id WHERE u.id = ?`,
    )
    .get(user.id) as { realName: string; phone: string; imgResUrl: string | null; orgName: string; licenseNo: string | null }
  return { userAvatar: row.imgResUrl ?? '', userName: row.realName, phone: row.phone, branchOrgName: row.orgName, licenseNo: row.licenseNo ?? '' }
}

function postOf(db: Db, value: unknown): PostRow {
  const id = whole(value, 'momentId', 0)
  const row = id ? (db.prepare('SELECT * FROM moments_posts WHERE id = ?').get(id) as PostRow | undefined) : undefined
  if (!row) throw new OpError(NO_POST, 'not_found')
  return row
}

/** The poster's address, when `value` names an image the user uploaded. */
function ownPicture(db: Db, user: UserRow, value: unknown): string | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(id)) return null
  const row = db.prepare("SELECT storedName FROM resources WHERE id = ? AND userId = ? AND mime LIKE 'image/%'").get(id, user.id) as
    | { storedName: string }
    | undefined
  return row ? COMPANY_PREFIX + row.storedName : null
}

export const ops = defineOps({
  moments_share_detail: publicOp(
    ({ db, data }) => {
      const id = textField(data.id) ?? ''
      const row = id
        ? (db.prepare('SELECT type, momentContent, shareResLink, shareVideoResLink FROM moments_shares WHERE id = ?').get(id) as Record<string, string> | undefined)
        : undefined
      if (!row) throw new OpError(NO_SHARE, 'not_found')
      return row
    },
    { data: 'object' },
  ),

  moments_classify_list: op(({ db }) => db.prepare('SELECT id, name FROM moments_classes ORDER BY sort, id').all()),

  moments_user_page: op(({ db, user, data }) => {
    const currentPage = Math.max(1, whole(data.currentPage, 'currentPage', 1))
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(data.pageSize, 'pageSize', 10)))
    const classifyId = whole(data.classifyId, 'classifyId', 0)
    const where = classifyId ? 'WHERE classifyId = ?' : ''
    const args = classifyId ? [classifyId] : []
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM moments_posts ${where}`).get(...args) as { n: number }).n
    const rows = db
      .prepare(`SELECT * FROM moments_posts ${where} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, pageSize, (currentPage - 1) * pageSize) as PostRow[]
    const card = sellerCard(db, user)
    return {
      total,
      list: rows.map((row) => ({
        id: row.id,
        content: row.content,
        type: row.type,
        pictureList: list(row.pictureList),
        videoList: list(row.videoList),
        videoIdList: list(row.videoIdList),
        videoTitle: row.videoTitle,
        createdStr: chinaDateTime(row.createdAt).slice(0, 10),
        shareTimes: row.shareTimes,
        ...card,
      })),
    }
  }),

  /**
   * A send to WeChat, recorded before it goes: the poster must be the user's own upload, or for a video post the
   * post's own video, so that a share never shows someone else's file.
   */
  moments_share: op(({ db, user, data, clock }) => {
    const channel = data.channel
    if (channel !== '10' && channel !== '20') throw new OpError(BAD_CHANNEL, 'invalid_param')
    const post = postOf(db, data.momentId)
    const videoIds = list(post.videoIdList)
    let picture: string
    let video = ''
    if (post.type === 'video' && videoIds.length && data.fullImgResId === videoIds[0]) {
      picture = list(post.pictureList)[0] ?? ''
      video = list(post.videoList)[0] ?? ''
    } else {
      const own = ownPicture(db, user, data.fullImgResId)
      if (!own) throw new OpError(NO_PICTURE, 'not_found')
      picture = own
    }
    const shareId = randomBytes(16).toString('hex')
    db.transaction(() => {
      db.prepare(
        `INSERT INTO moments_shares (id, userId, type, momentContent, shareResLink, shareVideoResLink, createdAt, momentId, channel)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(shareId, user.id, video ? 'video' : 'picture', post.content, picture, video, clock.now(), post.id, channel)
      db.prepare('UPDATE moments_posts SET shareTimes = shareTimes + 1 WHERE id = ?').run(post.id)
    })()
    return { shareId, userName: user.realName }
  }),
})
