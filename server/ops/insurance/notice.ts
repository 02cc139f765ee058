import { OpError, op } from '../../registry'
import { ownMessage } from '../message/home'
import { policyRecord, type PolicyRow } from './insurance'
import { DEAL_SOURCES } from './notice.seed'

const DONE = '成交来源已提交'
const NO_NOTICE = '消息不存在'

/**
 * Policy notices: the policy a notice of the user names, in the state the notice reports, with the deal sources
 * recorded for it; the sources are recorded once per policy, by a user who has a notice of it.
 */
export const noticeOps = {
  /** A PolicyNotice record: the policy of one of the user's notices, keyed by the notice id. */
  insurance_notice_detail: op(
    ({ db, user, data, clock }) => {
      const { id } = ownMessage(db, user.id, data.id)
      const link = db.prepare('SELECT policyNo, status FROM insurance_notice_policies WHERE messageId = ?').get(id) as
        | { policyNo: string; status: string }
        | undefined
      if (!link) throw new OpError(NO_NOTICE, 'not_found')
      const row = db.prepare('SELECT * FROM insurance_policies WHERE policyNo = ?').get(link.policyNo) as PolicyRow
      const sources = db.prepare('SELECT codes FROM insurance_deal_sources WHERE policyNo = ?').get(link.policyNo) as { codes: string } | undefined
      return { ...policyRecord(db, row, clock.now()), status: link.status, sourceDesc: sources ? (JSON.parse(sources.codes) as string[]) : [] }
    },
    { data: 'object' },
  ),

  /** A bare list of the deal sources {code, name}. */
  insurance_source: op(() => DEAL_SOURCES.map((source) => ({ ...source }))),

  /** Records where a deal came from: {data: true}. */
  insurance_source_submit: op(
    ({ db, user, data, clock }) => {
      const policyNo = typeof data.policyNo === 'string' ? data.policyNo.trim() : ''
      const owned = policyNo
        ? db
            .prepare(
              `SELECT 1 FROM insurance_notice_policies l
               LEFT JOIN messages m ON m.id = l.messageId LEFT JOIN strong_messages s ON s.id = l.messageId
               WHERE l.policyNo = ? AND (m.userId = ? OR s.userId = ?)`,
            )
            .get(policyNo, user.id, user.id)
        : undefined
      if (!owned) throw new OpError(NO_NOTICE, 'not_found')
      const source = data.source
      if (!Array.isArray(source) || source.length === 0) throw new OpError('请选择保单成交来源', 'invalid_param')
      const known = new Set(DEAL_SOURCES.map((s) => s.code))
      if (source.some((code) => typeof code !== 'string' || !known.has(code)) || new Set(source).size !== source.length) {
        throw new OpError('成交来源 source 须为来源列表中的编码，且不重复', 'invalid_param')
      }
      const stored = db
        .prepare('INSERT INTO insurance_deal_sources (policyNo, userId, codes, createdAt) VALUES (?, ?, ?, ?) ON CONFLICT(policyNo) DO NOTHING')
        .run(policyNo, user.id, JSON.stringify(source), clock.now())
      if (stored.changes === 0) throw new OpError(DONE, 'invalid_state')
      return { data: true }
    },
    { data: 'object' },
  ),
}
