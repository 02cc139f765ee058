import { get, post } from '@/utils/api'
import type { TrainProject } from '@/meeting/components/projectName/projectName.vue'

// What the booking forms look up on load. A failure has been shown by the gateway client and answers null: the form
// keeps what it had.

export async function ruvoOrg(): Promise<unknown | null> {
  try {
    const reply = await get<{ data?: unknown }>({ url: 'userManage_getRuvoOrg' })
    return reply?.data ?? ''
  } catch {
    return null
  }
}

export async function trainProjects(): Promise<TrainProject[] | null> {
  try {
    const reply = await post<TrainProject[]>({ url: 'train_queryTrainProjectList' })
    return Array.isArray(reply) ? reply : []
  } catch {
    return null
  }
}
