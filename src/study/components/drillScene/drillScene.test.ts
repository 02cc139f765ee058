/*
 * Checks the pure helpers behind a scene card and its list: the tone and score shown for a
 * standing, the addresses of the steps, and the merge that follows a favourite change. The address
 * tests build a URL, resolve it as the runtime does and decode the name, so they cover the whole
 * journey of a scene name. The merge tests start from twenty held scenes and vary the reply.
 */
import { describe, expect, it } from 'vitest'
import { resolveTarget } from '@/runtime/url'
import { decodeText } from '@/utils/training'
import { favouriteToast, historyUrl, mergeScenes, showsScore, standingTone, stepUrl, type DrillScene } from './drillScene'

describe('drill scene card', () => {
  // The tone and the score are decided separately. An undefined status gets the grey tone yet
  // still shows its score, since just "未开始" hides it.
  it.each([
    ['已通关', 'pass', true],
    ['未通关', 'fail', true],
    ['未开始', 'none', false],
    [undefined, 'none', true],
  ])('%s is shown %s, with score and history: %s', (status, tone, scored) => {
    expect(standingTone(status)).toBe(tone)
    expect(showsScore(status)).toBe(scored)
  })

  it.each([
    ['学习', 'pages/train/learning-link/learningLink'],
    ['演练', 'pages/train/only-train/onlyTrain'],
    ['通关', 'pages/train/exam/exam'],
  ] as const)('"%s" opens its step with the scene whole, even with "%%" and "&" in its name', (step, route) => {
    const name = '收益率3.5%&复利=#再谈'
    const target = resolveTarget('study/pages/actual-combat-drill/actual-combat-drill', stepUrl({ sceneId: 7, sceneName: name }, step))
    expect(target.route).toBe(route)
    // Were the "&" in the name to arrive raw, it would split the query and another key would
    // appear here.
    expect(Object.keys(target.query)).toEqual(['sceneId', 'sceneName', 'userClassify'])
    expect(target.query).toMatchObject({ sceneId: '7', userClassify: 'training' })
    // One layer of encoding is still on the name after the query is resolved, and `decodeText`
    // takes it off.
    expect(decodeText(target.query.sceneName)).toBe(name)
    expect(historyUrl({ sceneId: 7 })).toBe('/study/pages/historicalScore/historicalScore?sceneId=7')
  })
})

describe('favourite refresh of a list', () => {
  const scene = (id: number, favoriteFlag = false): DrillScene => ({ sceneId: id, sceneName: `场景${id}`, favoriteFlag, statusDesc: '未开始', score: 0 })
  const twoPages = Array.from({ length: 20 }, (_, i) => scene(i + 1))

  it('replaces the copies of a refreshed page where they stand, so each scene is listed once', () => {
    // Index 2 carries the favourite flag, which is scene 2 + 11 = 13.
    const page2 = Array.from({ length: 10 }, (_, i) => scene(i + 11, i === 2))
    const merged = mergeScenes(twoPages, page2)
    expect(merged.map((s) => s.sceneId)).toEqual(twoPages.map((s) => s.sceneId))
    expect(merged.filter((s) => s.favoriteFlag).map((s) => s.sceneId)).toEqual([13])
    expect(favouriteToast(merged, 13)).toBe('内容已收藏')
    // The id is given as text while the list holds the number 12; both are compared as strings.
    expect(favouriteToast(merged, '12')).toBe('已取消收藏')
  })

  it('adds a scene of the reply that was not held yet at the end', () => {
    // The reply holds scenes 12 to 21. Scene 11 is not in it but stays in the merged list, and 21
    // goes to the end.
    const shifted = [...twoPages.slice(11), scene(21)]
    expect(mergeScenes(twoPages, shifted).map((s) => s.sceneId)).toEqual([...twoPages.map((s) => s.sceneId), 21])
  })
})
