// A page built only for the bench: the trainer's accompaniment list in the page runtime over the in-memory device
// services, whose server answers "全部" with as many customers as the query names (?customers=1000) on its one page
// and the open ones with none, so that the cards drawn are those of the whole list.
import { bootHarness, replied } from '../boot'
import TrainerList from '@/customer/pages/accompoany-train/accompoany-train.vue'

const ROUTE = 'customer/pages/accompoany-train/accompoany-train'
const count = Number(new URLSearchParams(location.search).get('customers') ?? 1000)
const STATES = ['待确认', '已确认', '已驳回']
const customers = Array.from({ length: count }, (_, i) => ({
  clientId: i + 1,
  customName: `客户${i + 1}`,
  keyCustomer: i % 4 === 0 ? 'true' : 'false',
  trainerStatus: STATES[i % 3],
  customManagerName: `客户经理${(i % 30) + 1}`,
  created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: TrainerList },
  gateway: {
    trainer_client_list: (data: { trainerStatus: string | null }) => {
      if (data.trainerStatus !== null) return { list: [], total: 0 }
      replied()
      return { list: customers, total: count }
    },
  },
  // drawn: the first cards are in the document, then the first frame where one is on screen, uncovered and painted
  drawn: '.acc-list__card',
})
