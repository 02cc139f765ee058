import { buildUrl } from '@/runtime'

export type QuestionState = 'yes' | 'no'

export const QUESTIONNAIRE_H5 = '/pages/home-page/newcomer-question-h5/newcomer-question-h5'

/**
 * The questionnaire page of the server's H5 site: the page for staff of a fellow insurer on "yes", the other one for
 * every other answer (also none). The H5 site reads the login session from `session`, which is encoded like every
 * value put into an address.
 */
export function questionnaireUrl(state: unknown, token: string, origin: string): string {
  const route = state === 'yes' ? 'newquestion' : 'newquestionDeny'
  return buildUrl(`${origin}/h5/#/${route}`, { session: token })
}
