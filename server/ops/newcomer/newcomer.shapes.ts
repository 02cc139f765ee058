/*
 * Gives one sample submission of the questionnaire, expected to return nothing.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'newcomer_survey_submit', as: '13800000004', data: { state: 'yes', answers: { years: '1-3年' } }, shape: 'none' },
]
