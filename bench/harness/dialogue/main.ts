// A page built only for the bench: the learning step of the AI dialogue training with a scene of as many rounds as the
// query names (?rounds=30), two lines and two voices a round, over the browser's own audio player; the voices are
// short tones made here, so that the first play is timed from the tap to the player's start.
import { bootHarness, queryNumber, timed } from '../boot'
import { createBrowserAudio } from '@/platform/browser/audio'
import LearningLink from '@/pages/train/learning-link/learningLink.vue'

const ROUTE = 'pages/train/learning-link/learningLink'
const rounds = queryNumber('rounds', 30)

function toneUrl(seconds: number): string {
  const rate = 8000
  const samples = rate * seconds
  const view = new DataView(new ArrayBuffer(44 + samples * 2))
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 2000), true)
  return URL.createObjectURL(new Blob([view.buffer], { type: 'audio/wav' }))
}

const voice = toneUrl(2)
const nodes = Array.from({ length: rounds }, (_, i) => ({
  id: i + 1,
  replyScript: `第${i + 1}轮：这款产品的收益是怎么计算的？中途能不能取出来？`,
  highlightStandardScript: `您好，这款产品的<em>现金价值</em>按合同约定逐年增长，需要时可以通过<em>减保</em>或<em>保单贷款</em>灵活取用（第${i + 1}轮）。`,
}))

const { memory } = bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: LearningLink },
  storage: { token: 't', isLogin: true },
  platform: (m) => ({ ...m, audio: createBrowserAudio() }),
  gateway: {
    notification_status: { popUp: 'no' },
    scene_manage_get_nodes: timed(() => ({ sceneType: 'conversation', sceneNodeInfos: nodes, totalRound: rounds, showBg: false, bgIntroduction: '' })),
    scene_manage_message2voice: { scriptWavVoicePath: voice },
  },
  drawn: '.learning__line',
  drawnAtLeast: rounds * 2,
})
void memory
