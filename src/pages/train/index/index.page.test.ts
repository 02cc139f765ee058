import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { click, layer, routes, settle, texts, top, wait } from '@/test/loggedInPages'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import trainIndex from './index.vue'
import trainList from '../train-list/trainList.vue'

// The train page and a library's list, against the stand-in.

const placeholder = defineComponent({ render: () => h('main', 'next') })
/**
 * The first two pages are the real ones. The others are placeholders, since the tests look just at
 * the route and query they are opened with.
 */
const PAGES = {
  'pages/train/index/index': trainIndex,
  'pages/train/train-list/trainList': trainList,
  'pages/train/learning-link/learningLink': placeholder,
  'pages/train/only-train/onlyTrain': placeholder,
  'pages/train/exam/exam': placeholder,
  'pages/learn/learn-pdf/learnPdf': placeholder,
}
let stand: StandIn | null = null

// The page test is ended before the server closes, and `stand` is cleared so that the next
// clean-up cannot close the same server twice.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function openAs(phone: string, roles: string[]) {
  stand = await openWithStandIn({ phone, pages: PAGES })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  // The roles must be in the global data by now, because the page is judged by them as it opens.
  await navigateTo({ url: '/pages/train/index/index' })
  await settle()
  return stand
}

describe('the train page', () => {
  it('shows the libraries as a chain and the hot scenes, and stores itself as the page to return to', async () => {
    const s = await openAs('13800000013', ['train'])
    expect(texts('.train-page__name')).toEqual(['产品知识训练', '客户面谈训练', '异议处理训练', '产品演示训练', '销售实战训练'])
    const lines = [...layer().querySelectorAll('.train-page__line')].map((el) => el.classList.contains('train-page__line--hidden'))
    // Five libraries have two line pieces apiece, ten in all; the first and last are hidden so
    // that the chain does not run out beyond its ends.
    expect(lines).toEqual([true, false, false, false, false, false, false, false, false, true])
    expect(texts('.train-page__hot-title')).toEqual(['热门场景'])
    expect(texts('.train-item__title')).toEqual(['存款到期客户面谈', '年金险产品知识问答', '客户说"收益&=#%再考虑"'])
    expect(s.memory.storage.get('curPage')).toEqual(['train'])
  })

  it('sends a user without "train" back, and the stand-in refuses the lists too', async () => {
    const s = await openAs('13800000016', [])
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('亲爱的用户，当前模块暂无权限使用哦')
    // The permission is checked before loading: the page sends no list call at all, rather than
    // showing the result of a refused one.
    expect(s.called('training_vx_list')).toHaveLength(0)
    expect(texts('.train-page__name')).toEqual([])
    await wait(1100)
  })

  it('opens a product library: "学习" is the demonstration, "演练" and "通关" the steps of its scene', async () => {
    await openAs('13800000013', ['train'])
    // Index 3 is the fourth library of the chain, 产品演示训练, whose name must arrive in the list
    // page's options below.
    await click([...layer().querySelectorAll('.train-page__library')][3])
    expect(routes().at(-1)).toBe('pages/train/train-list/trainList')
    expect(top().options).toMatchObject({ sensors_ext: '02-01', trainType: 'product', trainingLibraryName: '产品演示训练' })
    expect(texts('.train-item__title')).toEqual(['年金险产品演示', '增额终身寿产品演示'])
    // A function and not a stored list, so that the buttons are looked up again in the top page
    // after each return.
    const buttons = () => [...layer().querySelectorAll<HTMLElement>('.train-item')][0].querySelectorAll<HTMLElement>('.train-item__button')
    await click(buttons()[0])
    expect(routes().at(-1)).toBe('pages/learn/learn-pdf/learnPdf')
    // Comparing the key list checks the order of the query as well as its content.
    expect(Object.keys(top().options)).toEqual(['productId', 'sensors_ext', 'customerId', 'path', 'type', 'presentationIds', 'hasDemonstration', 'scene'])
    await navigateBack({ delta: 1 })
    await settle()
    await click(buttons()[1])
    expect(routes().at(-1)).toBe('pages/train/only-train/onlyTrain')
    expect(top().options).toMatchObject({ sensors_ext: '02-00', userClassify: 'training' })
    await navigateBack({ delta: 1 })
    await settle()
    await click(buttons()[2])
    expect(routes().at(-1)).toBe('pages/train/exam/exam')
  })

  it('says so when a library has nothing', async () => {
    stand = await openWithStandIn({ phone: '13800000013', pages: PAGES })
    // Moves the scenes of library 3 to library 1, so the list opened next is answered but has no
    // entries.
    stand.server.db.prepare('UPDATE train_scenes SET libraryId = 1 WHERE libraryId = 3').run()
    await navigateTo({ url: '/pages/train/train-list/trainList?trainingLibraryId=3&trainType=scene&trainingLibraryName=x' })
    await settle()
    expect(texts('.train-list__empty')).toEqual(['暂时还没有数据哦～'])
  })
})
