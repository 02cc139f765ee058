import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'orgOverview_selfOrgInfo', data: {}, shape: 'record', fields: ['flag', 'url', 'code', 'orgName'] }]
