import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { PageQuery } from '@/runtime'
import { withFields } from '@/utils/h5Navigation'
import { baseUrl } from '@/utils/baseUrl'

// The server's plain H5 pages shown over a whole page: hot news, who viewed me (the visit map) and policy review.
// Each carries the session in its address; none of them is answered by message.

export const hotNewsAddress = (token: string) => withFields(`${baseUrl}/h5/#/hotNews`, [['session', token]])
export const lookMeAddress = (id: unknown, token: string) =>
  withFields(`${baseUrl}/h5/#/map`, [['id', typeof id === 'string' ? id : ''], ['session', token]])
/** the policy-review application reads the session under `unionid` */
export const policyReviewAddress = (token: string) => withFields(`${baseUrl}/bdjsh5/#/`, [['unionid', token]])

export function plainH5Page(addressOf: (query: PageQuery, token: string) => string) {
  return defineComponent({
    data() {
      return { address: '' }
    },
    onLoad(query: PageQuery) {
      this.address = addressOf(query, platform.storage.getString('token'))
    },
  })
}
