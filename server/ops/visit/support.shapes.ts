import type { ShapeCase } from '../../shapes'

const LEADER = '13800000012'
const day = (now: number, offset: number) => new Date(now + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10)

export const shapes: ShapeCase[] = [
  {
    op: 'visit_support_detail',
    as: LEADER,
    // the week up to today holds the support seeded for today's morning or one of the days before
    dataFor: (_db, _user, now) => ({ start: day(now, -6), end: day(now, 0) }),
    shape: 'list',
    itemsAre: 'record',
    fields: ['supportUserName', 'userType', 'supportCount', 'supportDetails'],
  },
  { op: 'visit_support_total', as: LEADER, http: 'GET', data: {}, shape: 'data', dataIs: 'boolean' },
]
