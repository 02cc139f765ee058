// A page built only for the bench: a venue whose community tour has `pictures` pictures (40 unless told), each of
// which measures the card offsets again when it loads; timed from the detail reply to the frame that shows its tour.
import { bootHarness, queryNumber, timed } from '../boot'
import venue from '@/sundries/pages/venue/venue.vue'

const VENUE = 'sundries/pages/venue/venue'
const picture = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="690" height="400"><rect width="690" height="400" fill="hsl(${(i * 37) % 360},45%,70%)"/></svg>`)}`
const count = queryNumber('pictures', 40)

bootHarness({
  entry: VENUE,
  pages: { [VENUE]: venue },
  gateway: {
    valueAdded_center_venues_detail: timed(() => ({
      id: 1,
      venuesName: '岳澜家园·杭州西溪',
      venuesCharacteristics: ['湿地景观', '医养结合'],
      venuesAddress: '杭州市西湖区文三路 1 号',
      venuesPhone: '0571-88886666',
      geographicalConditions: '毗邻西溪湿地。',
      publicSupporting: '颐乐学院、恒温泳池。',
      medicalSupporting: '自建康复医院。',
      openingTime: '2023 年 10 月',
      videoCenterResps: [],
      fullViewResps: [],
      introductionUrlResps: [picture(1), picture(2), picture(3)],
      doorModelDetailResps: [{ doorModelName: '一居室', coverResourceUrl: picture(4), title: '一居室 55㎡', description: '南向采光。' }],
      communityRoamingDetailResps: Array.from({ length: count }, (_, i) => ({ coverResourceUrl: picture(i + 10), description: i % 3 ? `社区一景 ${i + 1}` : '' })),
      vrCenterResps: [],
      trafficLocationUrlResps: [picture(5)],
    })),
  },
  drawn: '.venue__tour',
  drawnAtLeast: count,
  // the tour is below the venue's pictures and facts: on a phone's screen the thumb scrolls down to it
  reveal: () => document.querySelector('.venue__tour')?.scrollIntoView(),
})
