import { defineOps, op } from '../../registry'
import { ownPractice } from '../practice/model'
import { DIMENSIONS, type Dimension, type EvaluatedPractice } from '../practice/evaluation'

// Guidance after a run: a paragraph for each of its two weakest dimensions below the good mark, read from the run's own
// record (the scores the page sends are what it shows, not what was judged).

export const GOOD_MARK = 80

const ADVICE: Record<Dimension, string> = {
  sceneCompletionScore: '本次对话有轮次未完成，建议完整走完每一轮对话，把客户的每个问题都回应到位。',
  knowledgeAccuracyScore: '关键知识点覆盖不足，建议回到学习环节，熟记标准话术中的关键词后再练习。',
  servicePerformanceScore: '注意用语规范，避免“保本”“稳赚”等违禁词，减少“嗯”“那个”等语气词。',
  sceneProficiencyScore: '语速和回复节奏还可以更从容，建议保持每分钟120～300字，听完客户问题后及时回应。',
  serviceResilienceScore: '回答与客户问题的匹配度有待提高，建议先复述客户关切，再有针对性地回应。',
}

export const ops = defineOps({
  bizGuidanceAdvise_getGuidanceAdviseContent: op(
    ({ db, user, data }) => {
      const practice = ownPractice(db, user, data.practiceRecordId) as EvaluatedPractice
      if (practice.endedAt === null) return []
      return DIMENSIONS.map((dimension) => ({ dimension, score: practice[dimension] ?? 0 }))
        .filter((x) => x.score < GOOD_MARK)
        .sort((a, b) => a.score - b.score)
        .slice(0, 2)
        .map((x) => ADVICE[x.dimension])
    },
    { data: 'object' },
  ),
})
