/*
 * Shape cases for the four profile ops: the two that read a card expect a record, the two that
 * change the profile expect no data.
 */
import type { ShapeCase } from '../../shapes'

const CARD_FIELDS = ['id', 'realName', 'workNum', 'workTitle', 'imgResUrl', 'gender', 'level', 'code', 'licenseNo', 'briefTitle', 'briefContent', 'certificate', 'awards', 'certificateCount', 'awardsCount']

export const shapes: ShapeCase[] = [
  { op: 'ruvo_user_getUserInfoForVX', http: 'GET', shape: 'record', fields: [...CARD_FIELDS, 'orgId', 'orgName'] },
  {
    op: 'ruvo_user_userInfo_workNum',
    http: 'GET',
    // The work number is read from the database, so the case needs this account to be seeded.
    dataFor: (db) => ({ workNum: (db.prepare("SELECT workNum FROM users WHERE phone = '13800002003'").get() as { workNum: string }).workNum }),
    shape: 'record',
    fields: CARD_FIELDS,
  },
  { op: 'ruvo_user_update', as: '13800000013', dataFor: (_db, userId) => ({ id: userId, gender: 'male' }), shape: 'none' },
  { op: 'ruvo_user_updateUserExtInfo', as: '13800000013', data: { type: 'awards', list: [{ content: '优秀学员' }] }, shape: 'none' },
]
