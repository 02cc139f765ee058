// A page built only for the bench: the Moments assistant over 25 posts answered on its first page, in the page
// runtime over the in-memory device services, with the browser's own image services (the poster is really drawn).
// Every post's picture is a 1180 px square made here. `benchPoster()` taps the first post's "下载/转发" and answers
// how long it took until the send sheet shows, the poster drawn and its upload answered.
import { defineComponent, h } from 'vue'
import { bench, bootHarness, wholeListOnPage } from '../boot'
import { createBrowserImage } from '@/platform/browser/imageFiles'
import { runtime, navigateTo } from '@/runtime'
import FriendCircleAssistant from '@/myself/pages/friend-circle-assistant/friendCircleAssistant.vue'

const ROUTE = 'myself/pages/friend-circle-assistant/friendCircleAssistant'
const BLANK = 'pages/blank/blank'

function squarePicture(): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = 1180
  canvas.height = 1180
  const context = canvas.getContext('2d')!
  const gradient = context.createLinearGradient(0, 0, 1180, 1180)
  gradient.addColorStop(0, '#6B8BFF')
  gradient.addColorStop(1, '#4661F4')
  context.fillStyle = gradient
  context.fillRect(0, 0, 1180, 1180)
  context.fillStyle = '#fff'
  context.font = '120px sans-serif'
  context.fillText('稳稳的幸福', 100, 700)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(URL.createObjectURL(blob!)), 'image/png'))
}

const LINES = ['【年金小课堂】领取年金要趁早规划。', '早一年开始，晚年多一份从容。', '按月领取，领取至终身。', '详情欢迎到网点咨询。', '专款专用，按时领取。', '父母的爱，从规划开始。']

let picture = ''
// filled once the picture is made, before the page opens and asks for them
const posts: Record<string, unknown>[] = []
const post = (i: number, address: string) => ({
  id: i + 1,
  content: LINES.slice(0, 3 + (i % 4)).join('\n'),
  type: 'picture',
  pictureList: [address],
  videoList: [],
  videoIdList: [],
  videoTitle: '',
  createdStr: '2026-12-27',
  shareTimes: i,
  licenseNo: '02000132010080020231012345',
  userAvatar: address,
  userName: '林晓雯',
  phone: '13800000001',
  branchOrgName: '南京分行营业部',
})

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
  platform: (memory) => {
    const image = createBrowserImage()
    return { ...memory, image: { ...image, releaseFile: (path: string) => path.startsWith('blob:') && path !== picture && URL.revokeObjectURL(path) } }
  },
  gateway: {
    moments_classify_list: [{ id: 1, name: '产品推荐' }],
    moments_user_page: wholeListOnPage(1, posts, 25),
  },
  drawn: '.moment',
  drawnAtLeast: 25,
  afterMount: async () => {
    picture = await squarePicture()
    for (let i = 0; i < 25; i++) posts.push(post(i, picture))
    // the poster's upload, answered at once: the bench times the drawing, not the network
    memory.upload.reply(() => true, JSON.stringify({ code: 200, data: { resourceId: 1, url: picture } }))
    await runtime.ready()
    await navigateTo({ url: `/${ROUTE}?channelSource=%E9%A6%96%E9%A1%B5` })
  },
})
