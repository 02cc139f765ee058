import { OpError, op } from '../../registry'
import { readOne } from './conference'
import { isDrillId, readDrill } from './drill'

const NO_MEETING = '会议不存在或已删除'

export const homeOps = {
  /**
   * The kind of a recommended meeting: the home opens a drill ("train_new") or a review meeting by it. Only a
   * reader of the meeting learns it; another's is answered like one that does not exist.
   */
  review_conference_conferenceInfo: op(
    ({ db, user, clock, data }) => {
      try {
        const row = isDrillId(db, user, clock, data.id) ? readDrill(db, user, clock, data.id) : readOne(db, user, clock, data.id)
        return { id: row.id, title: row.title, type: row.type }
      } catch (error) {
        if (error instanceof OpError && error.subCode === 'not_found') throw new OpError(NO_MEETING, 'not_found')
        throw error
      }
    },
    { data: 'object' },
  ),
}
