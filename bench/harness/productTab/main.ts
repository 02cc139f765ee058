// A page built only for the bench: the product tab, timed from the last of its four replies (banners, types, the
// first page of products, notices) to the frame that shows every section.
import { bootHarness, timed } from '../boot'
import productTab from '@/pages/product/index/index.vue'

const TAB = 'pages/product/index/index'
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#4c65f5"/></svg>')}`

const products = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  productCode: `P${i + 1}`,
  productName: `安享年年年金保险 ${i + 1}`,
  productType: 'annuity',
  productTrait: '稳定领取',
  pictureUrl: PICTURE,
  recommendFlag: i < 2,
  productDesc: ['年年领取', '保证领取20年', '万能账户'],
  productPrice: String(1000 * (i + 1)),
  videoStatus: i === 0 ? 'true' : 'false',
}))

bootHarness({
  entry: TAB,
  pages: { [TAB]: productTab },
  storage: { noticeShow: true },
  // each reply notes its moment: the last one answered is the one the drawing is timed from
  gateway: {
    banner_app_list: timed(() => [3, 1, 2].map((sort) => ({ imgUrl: PICTURE, sort, jumpType: sort, contentId: sort }))),
    product_app_productType: timed(() => ['年金保险', '终身寿险', '健康保险', '少儿保险', '意外保险'].map((name, i) => ({ code: `t${i}`, name }))),
    product_page: timed(() => ({ list: products, total: 25 })),
    plan_notice_queryUp: timed(() => [{ id: 1, content: '计划书已同步更新', modified: '2026-12-13 08:00:00' }, { id: 2, content: '系统升级提示', modified: '2026-12-10 08:00:00' }]),
  },
  drawn: () =>
    document.querySelectorAll('.product-card').length >= 10 &&
    document.querySelectorAll('.product-tab__dot').length === 3 &&
    document.querySelectorAll('.product-tab__type').length === 6 &&
    document.querySelector('.product-tab__notice-text') !== null,
  // then the first frame where a product card is on the screen, uncovered and painted
  shownSelector: '.product-card',
})
