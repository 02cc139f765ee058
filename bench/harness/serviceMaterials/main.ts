// A page built only for the bench: the promotional materials of a service with ?items=200 files (four posters, then
// long pictures, videos and manuals in equal parts), timed from the detail's reply to the frame that shows them.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import materials from '@/sundries/pages/value-added-servicesInfo/promotional-material.vue'

const MATERIALS = 'sundries/pages/value-added-servicesInfo/promotional-material'
const BLANK = 'pages/blank/blank'
const items = queryNumber('items', 200)
const picture = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="hsl(${(i * 37) % 360},45%,70%)"/></svg>`)}`
const file = (kind: string, i: number) => ({ resourceId: `${kind}-${i}`, name: `岳澜家园 ${kind} ${i + 1}`, posterResourceUrl: picture(i), videoCoverUrl: picture(i), videoDuration: '00:40' })
const rest = items - 4
const share = (n: number) => Math.floor(rest / 3) + (n < rest % 3 ? 1 : 0)
const list = (kind: string, n: number) => Array.from({ length: n }, (_, i) => file(kind, i))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [MATERIALS]: materials },
  gateway: {
    valueAdded_serves_app_detail: timed(() => ({
      publicityInfo: {
        posterResp: list('海报', 4),
        pictureResp: list('长图', share(0)),
        videoResp: list('视频', share(1)),
        manualResp: list('手册', share(2)),
        knowledgeResp: [],
      },
      vrFlag: false,
      skipFlag: false,
    })),
  },
  drawn: '.materials__tile, .materials__row',
  drawnAtLeast: items,
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${MATERIALS}?id=1` })
  },
})
