// A page built only for the bench: a product's marketing tools with 200 items (posters, long pictures, manuals and
// videos, 50 of each), timed from the tools' reply to the frame that shows them.
import { defineComponent, h } from 'vue'
import { navigateTo, runtime } from '@/runtime'
import { bootHarness, queryNumber, timed } from '../boot'
import information from '@/pages/product/index/information.vue'

const TOOLS = 'pages/product/index/information'
const BLANK = 'pages/blank/blank'
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="6" height="10"><rect width="6" height="10" fill="#f5a623"/></svg>')}`
const each = queryNumber('items', 200) / 4
const items = (name: string, extra: Record<string, string> = {}) =>
  Array.from({ length: each }, (_, i) => ({ name: `${name} ${i + 1}`, posterResourceUrl: PICTURE, ...extra }))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [TOOLS]: information },
  gateway: {
    product_marketingTool: timed(() => ({
      posterResp: items('海报'),
      pictureResp: items('长图'),
      manualResp: items('手册'),
      videoResp: items('视频', { videoCoverUrl: PICTURE, videoDuration: '00:40', img: PICTURE }),
      baseResourceResp: items('条款'),
      ruleResourceResp: [],
    })),
  },
  drawn: '.tools-item__name',
  // the posters of the first screen: the rest are drawn as the page is scrolled to their end
  drawnAtLeast: Math.min(each * 4, 12),
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${TOOLS}?productId=101&productCode=P101&productName=${encodeURIComponent('安享年年')}&productType=annuity&productTrait=T` })
  },
})
