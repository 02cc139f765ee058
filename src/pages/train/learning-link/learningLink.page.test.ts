import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { click, layer, routes, settle, texts, top, vm } from '@/test/loggedInPages'
import { navigateTo } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { openPages, closePages } from '@/test/loggedInPages'
import { setPlatform } from '@/platform'
import learningLink from './learningLink.vue'
import { LEARNING_TIP } from '@/components/train-tip/trainTip.vue'
import { readParams } from '@/utils/training'

// The learning step: the one-time tip, the dialogue played line by line, the round bar, the way on to practice.

const practice = defineComponent({ render: () => h('main', 'practice') })
/**
 * Practice is a placeholder: the test ends at the address it is opened with.
 */
const PAGES = { 'pages/train/learning-link/learningLink': learningLink, 'pages/train/only-train/onlyTrain': practice }
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * Quotes, &, =, # and % each have a meaning in an address or in JSON, so this name shows whether
 * the encoding holds along the way.
 */
const STRANGE = '客户说"收益&=#%再考虑"'

describe('the learning step against the stand-in', () => {
  it('shows the tip once, plays the dialogue through, jumps by round and goes on to practice', async () => {
    stand = await openWithStandIn({ phone: '13800000013', pages: PAGES })
    const { memory, server } = stand
    const scene = server.db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(STRANGE) as { id: number }
    // The name is encoded twice: after one decoding it is still escaped, so its & and # cannot cut
    // the query apart.
    await navigateTo({
      url: `/pages/train/learning-link/learningLink?sceneId=${scene.id}&sceneName=${encodeURIComponent(encodeURIComponent(STRANGE))}&from=training&trainingLibraryId=2`,
    })
    await settle()
    expect(document.body.textContent).toContain(LEARNING_TIP)
    expect(stand.called('notification_complete')[0].data).toEqual({ notificationType: 'learn' })
    // The page itself reported the tip as seen when it opened, so the server now answers that it
    // need not pop up again.
    expect((await stand.reply('notification_status', { notificationType: 'learn' })).popUp).toBe('no')
    await click([...document.querySelectorAll('button')].find((b) => b.textContent === '好的'))
    expect(document.body.textContent).not.toContain(LEARNING_TIP)

    // a conversation scene: the model answer comes first
    expect(texts('.learning__name')).toEqual(['我', '客户', '我', '客户'])
    // One voice is requested per line, in the order of the dialogue, with the trainee and the
    // customer (`robot`) taking turns.
    expect(stand.called('scene_manage_message2voice').map((c) => (c.data as { roleType: string }).roleType)).toEqual(['trainee', 'robot', 'trainee', 'robot'])
    const player = memory.audio.last!
    expect(player.src).toMatch(/\/voices\/trainee-\d+\.wav$/)
    await click(layer().querySelector('.learning__play'))
    expect(player.played).toHaveLength(1)
    for (let i = 1; i <= 3; i++) {
      player.finish()
      await settle()
      expect(vm().playingIdx).toBe(i)
    }
    // each line starts once
    expect(player.played).toHaveLength(4)
    player.finish()
    await settle()
    // played to the end: one past the last line, the bar on the last round
    expect(vm().playingIdx).toBe(4)
    expect(texts('.train-round__count')).toEqual(['2/2'])
    await click(layer().querySelector('.learning__play'))
    expect(vm().playingIdx).toBe(0)

    // the round bar: round 1 plays line 2
    vm().onPlayTarget({ detail: { index: 2 } })
    await settle()
    expect(player.played[player.played.length - 1]).toMatch(/trainee/)
    expect(texts('.train-round__count')).toEqual(['1/2'])

    await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '去演练'))
    // Practice takes the place of the learning page instead of lying on top of it, so going back
    // does not return here.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/train/only-train/onlyTrain'])
    const query = top().options as Record<string, string>
    // Keys such as `userClassify` and `coachingContentId` were not in the opening query; they are
    // still passed on, with empty values.
    expect(Object.keys(query)).toEqual(['sceneId', 'sensors_ext', 'params', 'sceneName', 'userClassify', 'customerSex', 'coachingContentId', 'trainingLibraryId', 'tasksContentsId'])
    expect(query.sensors_ext).toBe('02-00')
    // The opening query named no sex, so this is the default of `readLearningLaunch`.
    expect(query.customerSex).toBe('female')
    expect(decodeURIComponent(query.sceneName)).toBe(STRANGE)
    expect(readParams(query.params)).toMatchObject({ playingIdx: 2, totalRound: 2 })
    // The player has to go with its page, or the voice would play on over the practice step.
    expect(player.destroyed).toBe(true)
    expect(stand.refusals()).toEqual([])
  })
})

describe('the learning step with a scripted gateway', () => {
  afterEach(() => {
    closePages()
    setPlatform(null)
  })

  // Two question nodes give four lines, since each has the customer's script and the trainee's
  // standard answer.
  const nodes = {
    sceneType: 'knowledge_question',
    sceneNodeInfos: [
      { id: 1, replyScript: '问一', highlightStandardScript: '答<em>一</em>' },
      { id: 2, replyScript: '问二', highlightStandardScript: '答二' },
    ],
    totalRound: 2,
    showBg: true,
    bgIntroduction: '背景说明',
  }

  it('opens the explanation by itself, counts a voice without an address as failed and says so', async () => {
    const memory = await openPages({ user: { userId: 1 }, pages: PAGES })
    // With the tip answered as "no", nothing stands before the explanation, which `showBg` is to
    // open without a tap.
    scriptGateway(memory, {
      notification_status: { popUp: 'no' },
      scene_manage_get_nodes: nodes,
      // Just the customer's voice of node 1 comes back without an address. It is the first line of
      // this dialogue, so the first tap on play meets it.
      scene_manage_message2voice: (data: { scriptNodeId: number; roleType: string }) =>
        data.scriptNodeId === 1 && data.roleType === 'robot' ? {} : { scriptWavVoicePath: `/voices/x-${data.scriptNodeId}-${data.roleType}.wav` },
    })
    await navigateTo({ url: '/pages/train/learning-link/learningLink?sceneId=9' })
    await settle()
    expect(document.querySelector('.explain-popup')?.textContent).toContain('背景说明')
    expect(texts('.step-header__bg')).toEqual(['场景说明'])
    // a knowledge question: the customer asks first; its voice came without an address
    expect(texts('.learning__name')).toEqual(['客户', '我', '客户', '我'])
    await click(layer().querySelector('.learning__play'))
    expect(memory.toast.shown.map((t) => t.title)).toContain('音频获取失败，可暂停进行学习')
    // The failed line stops the playback; it is not skipped in favour of the next line.
    expect(memory.audio.last!.played).toEqual([])
  })
})
