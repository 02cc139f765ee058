/*
 * Checks the address of the questionnaire web page twice: as a plain function over a table, then
 * through mounted pages. The page tests open an app with a stored token, reach the web page and
 * read the iframe's address, so the state handed from one page to the other is checked by its
 * effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { closeApp, frontLayer, openApp, routes, settle } from '@/test/pageTesting'
import QuestionH5 from './newcomer-question-h5.vue'
import Questionnaire from '../newcomer-questionnaire/newcomer-questionnaire.vue'
import { questionnaireUrl } from './newcomer-question-h5'

const LANDING = 'pages/home-page/newcomer-questionnaire/newcomer-questionnaire'
const H5 = 'pages/home-page/newcomer-question-h5/newcomer-question-h5'

describe('questionnaire address', () => {
  // Only the exact text "yes" leads to newquestion; "YES" and undefined fall through to
  // newquestionDeny. The token with reserved characters must arrive encoded, since a raw & would
  // end the session value early.
  it.each([
    ['yes', 'tok-1', 'https://srv.example.test/h5/#/newquestion?session=tok-1'],
    ['no', 'tok-1', 'https://srv.example.test/h5/#/newquestionDeny?session=tok-1'],
    [undefined, 'tok-1', 'https://srv.example.test/h5/#/newquestionDeny?session=tok-1'],
    ['YES', 'tok-1', 'https://srv.example.test/h5/#/newquestionDeny?session=tok-1'],
    ['yes', 'a+b/c=&d', 'https://srv.example.test/h5/#/newquestion?session=a%2Bb%2Fc%3D%26d'],
    ['yes', '', 'https://srv.example.test/h5/#/newquestion?session='],
  ])('state %j with token %j', (state, token, expected) => {
    expect(questionnaireUrl(state, token, 'https://srv.example.test')).toBe(expected)
  })
})

describe('newcomer questionnaire pages', () => {
  afterEach(() => closeApp())

  it.each([
    ['是', 'newquestion'],
    ['否', 'newquestionDeny'],
  ])('"%s" replaces the landing page by the web page %s', async (label, route) => {
    // The space in the token makes the encoding visible at the end of the whole path: it has to
    // reach the frame as tok%209.
    const app = await openApp({ pages: { [LANDING]: Questionnaire, [H5]: QuestionH5 }, storage: { token: 'tok 9' } })
    await reLaunch({ url: `/${LANDING}` })
    await settle()
    const layer = frontLayer(app.el)
    expect(layer.textContent).toContain('使用之前，请先填写问卷')
    expect(layer.textContent).toContain('您来自银保同业保险公司？')
    expect(layer.querySelector('img')?.getAttribute('src')).toBe(`${app.globalData.CDNPATH}home/new-question/chahua@2x.png`)
    const button = [...layer.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
    button.click()
    await settle()
    // The H5 page must be the sole route left; a landing page still below it would show up here as
    // a second entry.
    expect(routes()).toEqual([H5])
    const frame = frontLayer(app.el).querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(`${baseUrl}/h5/#/${route}?session=tok%209`)
  })

  it('the web page opened without a state shows the page for others', async () => {
    const app = await openApp({ pages: { [H5]: QuestionH5 }, storage: { token: 'tok-1' }, url: `/${H5}` })
    expect(frontLayer(app.el).querySelector('iframe')!.getAttribute('src')).toBe(`${baseUrl}/h5/#/newquestionDeny?session=tok-1`)
  })
})
