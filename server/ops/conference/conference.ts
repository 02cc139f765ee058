import { defineOps, op } from '../../registry'

// Until the review meetings bring their recommendations, no meeting is recommended to anyone: the manager homes'
// badge reads this count. The review-meeting family replaces this file with its own.

export const ops = defineOps({
  /** `data`: how many meetings recommended to the user are not opened yet. */
  conference_recommend_unReadNum: op(() => ({ data: 0 })),
})
