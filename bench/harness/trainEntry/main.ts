// A page built only for the bench: the scene training entry over the in-memory device services, whose server answers
// `product_scenes` with as many modules of as many scenes as the query names (?modules=20&scenes=10).
import { bootHarness, queryNumber, replied } from '../boot'
import goHome from '@/components/go-home/goHome.vue'
import train from '@/pages/home-page/train/train.vue'

const ROUTE = 'pages/home-page/train/train'
const modules = queryNumber('modules', 20)
const scenes = queryNumber('scenes', 10)

const reply = Array.from({ length: modules }, (_, m) => ({
  icon: 'icon-demo',
  trainingModuleName: `训练模块${m + 1}`,
  productSceneResps: Array.from({ length: scenes }, (_, s) => ({
    sceneId: m * 100 + s + 1,
    sceneName: `场景${m + 1}-${s + 1}：存款到期客户面谈`,
    description: '客户定期存款到期，引导其了解长期储蓄型保险，处理收益与流动性的顾虑',
    productId: 2,
    presentationId: s % 3 === 0 ? 9001 : '',
    coachingContentId: '',
    customerId: 12,
    ...(s % 3 === 0 ? { fileType: 'pdf' } : {}),
  })),
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: train },
  components: { goHome },
  gateway: {
    customer_stage_add: null,
    customer_manage_detail: { sex: '男' },
    product_scenes: () => {
      replied()
      return reply
    },
    vx_feedback_unreadCount: { data: 0 },
    operation_add: null,
  },
  drawn: '.train__row',
  drawnAtLeast: modules,
})
