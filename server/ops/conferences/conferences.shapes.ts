/*
 * Sample requests for meeting 1's recording and the first page of its transcript, including the
 * reply's nextTtoken spelling.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'conferences_queryConferencesInfo', http: 'GET', data: { conferenceId: 1 }, shape: 'record', fields: ['duration', 'mp4FileUrl'] },
  { op: 'conferences_queryConferencesTexts', data: { conferenceId: 1, maxResults: 15, nextToken: '', startTime: 0 }, shape: 'record', fields: ['hasMore', 'nextTtoken', 'paragraphList', 'startTime'] },
]
