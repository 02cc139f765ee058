/*
 * Expects a list of tag types, each with its tags.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'tag_manage_all', shape: 'list', fields: ['type', 'typeName', 'list'] }]
