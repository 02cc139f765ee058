/*
 * Requests the mobile policy address and expects text under data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'config_getMobileProtectUrl', http: 'GET', shape: 'data', dataIs: 'text' }]
