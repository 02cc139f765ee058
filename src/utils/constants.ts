/** Labels of the practice scoring rules, by the `ruleType` of an evaluation item. */
export const scorePoint: Readonly<Record<string, string>> = Object.freeze({
  miss_keywords: '缺少关键字',
  forbidden_words: '违禁词规则',
  tone_word: '语气词',
  speaking_speed: '语速规则',
  reply_timeout: '回复超时规则',
  semantic_understand: '匹配度',
})
