/*
 * Gives `site_list` a sample request with a position and expects one page plus the total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'site_list',
    data: { currentPage: 1, pageSize: 10, siteName: '', userLatitude: 32.041861, userLongitude: 118.784329, availableOutlets: true, manpowerMark: false },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
