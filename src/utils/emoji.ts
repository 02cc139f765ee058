// The journal's free texts refuse emoji: pictographs, keycaps, symbols shown as emoji and the few marks that phones
// turn into emoji. The test depends on the text alone.

const EMOJI =
  /[\u{1F000}-\u{1FBFF}]|[0-9#]\uFE0F?\u20E3|\*\uFE0F\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/u

export const EMOJI_MESSAGE = '文本框内暂不支持特殊字符表情，请重新输入'

export function hasEmoji(text: string): boolean {
  return typeof text === 'string' && EMOJI.test(text)
}
