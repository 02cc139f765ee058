/*
 * Samples both kinds of explanation the handler keeps, each expected as a list of subtypes with
 * their texts.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'descConfig_getBizDescConfigs', as: '13800000013', data: { descType: 'radar_map_desc' }, shape: 'list', fields: ['descSubtype', 'descContent'] },
  { op: 'descConfig_getBizDescConfigs', as: '13800000013', data: { descType: 'score_detail_desc' }, shape: 'list', fields: ['descSubtype', 'descContent'], note: 'the rules of a node' },
]
