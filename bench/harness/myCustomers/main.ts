// A page built only for the bench: "我的客户" in the page runtime over the in-memory device services, whose server
// pages through as many customers as the query names (?customers=2000), ten a page.
import { bench, bootHarness, queryNumber, replied, type BenchWindow } from '../boot'
import MyCustomer from '@/myself/pages/my-customer/myCustomer.vue'

const ROUTE = 'myself/pages/my-customer/myCustomer'
const count = queryNumber('customers', 2000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const TAGS = ['已婚', '一孩', '企业高管', '旅游', '有房贷', '本科']
const customers = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
  sex: i % 2 ? '男' : '女',
  age: 18 + (i % 60),
  tags: TAGS.slice(0, i % 4),
  stages: Array(i % 6).fill('analysis'),
  productId: 1,
  productCode: 'P1001',
  shareId: '',
  shelfStatus: 'up',
}))

// the last page answered with customers, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: MyCustomer },
  gateway: {
    customer_manage_customerPageByUser: (data: { currentPage: number; pageSize: number }) => {
      if (bench.benchReplyAt === undefined) replied()
      const start = (data.currentPage - 1) * data.pageSize
      const list = customers.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = data.currentPage
      return { list, total: count }
    },
  },
  drawn: '.my-customer__item',
})
