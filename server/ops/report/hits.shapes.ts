/*
 * Describes one sample heat map request over the fourteen days ending yesterday.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Adding eight hours before formatting in UTC gives the date in China: 20:00 UTC on the 27th
 * becomes the 28th.
 */
const day = (now: number, back: number) => new Date(now + 8 * 3600_000 - back * 86_400_000).toISOString().slice(0, 10)

export const shapes: ShapeCase[] = [
  {
    op: 'report_hits_heatMap',
    as: '13800006001',
    dataFor: (_db, _userId, now) => ({ startDate: day(now, 14), endDate: day(now, 1), type: 'normal', roleType: 'admin' }),
    shape: 'list',
    fields: ['percentage'],
  },
]
