import { op } from '../../registry'

export const conferenceOps = {
  /** The training projects a review meeting may be linked to. */
  train_queryTrainProjectList: op(({ db }) => db.prepare('SELECT projectId, projectName FROM train_projects ORDER BY projectId').all()),
}
