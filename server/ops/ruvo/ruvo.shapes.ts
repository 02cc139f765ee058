/*
 * Pairs sample calls for the applet codes and the first-use marks with the reply shape expected;
 * the marks return null, so their shape is "none".
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvo_user_appletCodeList', data: { type: 'app' }, shape: 'list', itemsAre: 'text' },
  { op: 'ruvo_user_appletCodeList', as: '13800000016', data: { type: 'app' }, shape: 'list', note: 'an account without codes' },
  { op: 'ruvo_user_markFirstTraining', as: '13800000013', http: 'GET', shape: 'none' },
  ...['Scheme', 'ViewScheme', 'Material', 'ViewSchemeDetail'].map((guide): ShapeCase => ({ op: `ruvo_user_markFirst${guide}`, as: '13800008001', http: 'GET', shape: 'none' })),
]
