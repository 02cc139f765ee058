/*
 * Lists sample requests for recommending meetings and reading the recommendation lists, with the
 * fields each reply should hold. The two page cases send no conferenceType, so they read meetings
 * of type review.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'conference_recommend_target_recently', as: '13800000012', data: { id: '', conferenceType: '' }, shape: 'list', fields: ['id', 'targetId', 'targetClassify', 'name', 'imgUrl', 'orgUserNum'] },
  { op: 'conference_qt_result', data: { conferenceId: 1 }, shape: 'record', fields: ['expectScore', 'totalScore', 'list', 'participantsNo', 'leaderJoinStatus', 'feedBackStatus'] },
  { op: 'conference_recommend_other_page', data: { currentPage: 1, pageSize: 10, isLoading: true, finish: false }, shape: 'record', fields: ['list', 'total'] },
  { op: 'conference_recommend_my_page', as: '13800000012', data: { currentPage: 1, pageSize: 10, isLoading: true, finish: false }, shape: 'record', fields: ['list'] },
  {
    op: 'conference_recommend_add', as: '13800000012',
    dataFor: (db) => {
      // The recipient's id is looked up by phone, so the case does not depend on a fixed user id;
      // it is then sent as text, one of the two forms the operation accepts.
      const lin = db.prepare("SELECT id, realName FROM users WHERE phone = '13800000001'").get() as { id: number; realName: string }
      return { conferenceId: 1, recommendFrom: '', recommendReason: '值得学习', recommendStatus: true, recommendTo: lin.realName, recommendUsers: [{ targetId: String(lin.id), targetClassify: 'userIdOuter', orgUserNum: '1', name: lin.realName, imgUrl: '' }] }
    },
    shape: 'record',
  },
]
