import { ownEntry } from '../../lookup'
import { defineOps, op } from '../../registry'

// The explanations the score pages show under "说明": the radar's five dimensions and the rules of a node's score.

const DESCS: Record<string, { descSubtype: string; descContent: string }[]> = {
  radar_map_desc: [
    { descSubtype: 'scene_integrity', descContent: '完成的对话轮次占场景全部轮次的比例，每轮都作答即为满分。' },
    { descSubtype: 'knowledge_accuracy', descContent: '回答中覆盖标准话术关键知识点的程度，满分随场景设定。' },
    { descSubtype: 'service_performance', descContent: '用语是否规范得体，出现违禁词或语气词过多会扣分。' },
    { descSubtype: 'scene_proficiency', descContent: '语速是否适中、回复是否及时，体现对场景的熟练程度。' },
    { descSubtype: 'service_resilience', descContent: '回答与客户问题的匹配程度，体现临场应变的能力。' },
  ],
  score_detail_desc: [
    { descSubtype: 'speed', descContent: '每分钟120～300字为宜，过快或过慢都会扣分。' },
    { descSubtype: 'keyword', descContent: '每缺少一个标准话术中的关键词，按比例扣分。' },
    { descSubtype: 'matching_rate', descContent: '回答内容不足标准话术的60%时扣分。' },
    { descSubtype: 'forbidden_word', descContent: '每出现一个违禁词（如“保本”“稳赚”），扣除本轮20%的分数。' },
  ],
}

export const ops = defineOps({
  /** A kind of explanation not kept here has none. */
  descConfig_getBizDescConfigs: op(({ data }) => ownEntry(DESCS, data.descType) ?? [], { data: 'object' }),
})
