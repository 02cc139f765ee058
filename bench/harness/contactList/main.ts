// A page built only for the bench: the site-staff picker of the app, in the page runtime over the in-memory device
// services, whose server answers with as many members as the query names (?members=2000).
import { bootHarness, queryNumber, timed } from '../boot'
import ContactListSelect from '@/sundries/pages/contactListSelect/contactListSelect.vue'

const ROUTE = 'sundries/pages/contactListSelect/contactListSelect'
const count = queryNumber('members', 2000)

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const members = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  // mostly different names, with a few Latin and numbered ones, as site rosters have
  name:
    i % 97 === 0
      ? `Staff${i}`
      : i % 211 === 0
        ? `${i}号协理`
        : `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
  iconUrl: '',
}))

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: ContactListSelect },
  gateway: { qry_sites_members: timed(() => members) },
  store: (store) => {
    ;(store.state.activity as unknown as { form: unknown }).form = { siteIds: ['S1'], fieldIds: [3, 5] }
  },
  drawn: '.contact-list__item',
})
