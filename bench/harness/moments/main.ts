// A page built only for the bench: the Moments assistant over 25 posts answered on its first page, in the page
// runtime over the in-memory device services, with the browser's own image services (the poster is really drawn).
// Every post's picture and the seller's avatar are the stand-in's own (`?picture=` and `?avatar=`), fetched from the
// harness's origin, which hands them on to the stand-in: the page downloads them as the app does. `benchPoster()`
// taps the first post's "下载/转发" and answers how long it took until the send sheet shows, the poster drawn and its
// upload answered.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryText, wholeListOnPage } from '../boot'
import { createBrowserImage } from '@/platform/browser/imageFiles'
import { runtime, navigateTo } from '@/runtime'
import FriendCircleAssistant from '@/myself/pages/friend-circle-assistant/friendCircleAssistant.vue'

const ROUTE = 'myself/pages/friend-circle-assistant/friendCircleAssistant'
const BLANK = 'pages/blank/blank'

const LINES = ['【年金小课堂】领取年金要趁早规划。', '早一年开始，晚年多一份从容。', '按月领取，领取至终身。', '详情欢迎到网点咨询。', '专款专用，按时领取。', '父母的爱，从规划开始。']

const picture = queryText('picture')
const avatar = queryText('avatar')
const post = (i: number) => ({
  id: i + 1,
  content: LINES.slice(0, 3 + (i % 4)).join('\n'),
  type: 'picture',
  pictureList: [picture],
  videoList: [],
  videoIdList: [],
  videoTitle: '',
  createdStr: '2026-12-27',
  shareTimes: i,
  licenseNo: '02000132010080020231012345',
  userAvatar: avatar,
  userName: '林晓雯',
  phone: '13800000001',
  branchOrgName: '南京分行营业部',
})
const posts = Array.from({ length: 25 }, (_, i) => post(i))

const withPoster = bench as typeof bench & { benchPoster?: () => Promise<number> }
withPoster.benchPoster = async () => {
  const shown = () => {
    const sheet = document.querySelector<HTMLElement>('.moments-sheet')
    return !!sheet && sheet.style.display !== 'none'
  }
  const start = performance.now()
  document.querySelector<HTMLElement>('.moment__send')!.click()
  while (!shown()) {
    if (performance.now() - start > 20000) throw new Error(`the send sheet never showed: ${JSON.stringify(memory.toast.shown)}`)
    await new Promise((resolve) => requestAnimationFrame(resolve))
  }
  const took = performance.now() - start
  document.querySelector<HTMLElement>('.moments-sheet__cancel')!.click()
  while (shown()) await new Promise((resolve) => requestAnimationFrame(resolve))
  return took
}

const { memory } = bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [ROUTE]: FriendCircleAssistant },
  storage: { token: 'tok' },
  // the browser's image services, which release a file of theirs as the app's do
  platform: (memory) => ({
    ...memory,
    image: {
      ...createBrowserImage(),
      releaseFile: (path: string) => {
        if (path.startsWith('blob:')) URL.revokeObjectURL(path)
      },
    },
  }),
  gateway: {
    moments_classify_list: [{ id: 1, name: '产品推荐' }],
    moments_user_page: wholeListOnPage(1, posts, 25),
  },
  drawn: '.moment',
  drawnAtLeast: 25,
  afterMount: async () => {
    // the poster's upload, answered at once: the bench times the fetching and the drawing, not the upload
    memory.upload.reply(() => true, JSON.stringify({ code: 200, data: { resourceId: 1, url: picture } }))
    await runtime.ready()
    await navigateTo({ url: `/${ROUTE}?channelSource=%E9%A6%96%E9%A1%B5` })
  },
})
