/*
 * Expects the profession list to come back as plain texts.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'tag_manage_getProfessions', shape: 'list', itemsAre: 'text' }]
