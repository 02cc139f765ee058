/*
 * Declares sample calls for the trainer's list and decision operations, each with its caller,
 * input and expected form of answer.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'trainer_client_list', as: '13800000003', data: { trainerStatus: null, currentPage: 1, pageSize: 1000 }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'trainer_audit',
    as: '13800000003',
    // The id is looked up at call time because trainer_audit accepts only a record that is still
    // unconfirmed and names this trainer.
    dataFor: (db, userId) => ({
      clientInfoExtId: (db.prepare("SELECT id FROM business_clients WHERE trainerStatus = 'unconfirmed' AND body LIKE ? ORDER BY id LIMIT 1").get(`%"trainerUserId":"${userId}"%`) as { id: number }).id,
      trainerStatus: 'confirm',
    }),
    shape: 'none',
  },
]
