import { defineComponent } from 'vue'
import { post } from '@/utils/api'
import { readCipheredRecord } from '@/utils/session'
import { ACTIVITY_TYPES, EXPERIENCE_MODES, activityRules, isOfficeVersion, type Option } from './activityForm'
import type { FormRules } from '@/components/qm-form/qm-form/qm-form'

export interface Bank {
  id: number | string
  name: string
}

/**
 * The form mixin of the activity pages: the option lists (types, modes, banks), the field rules, and `isIn`, which
 * tells an office user (head office, branch, sub-company) from a customer manager by the stored user record. Each
 * page gets its own lists; office users are not offered the branch salon and must give a budget number.
 */
export default defineComponent({
  data() {
    const office = isOfficeVersion(readCipheredRecord<{ indexVersion: string }>('userInfo').indexVersion)
    return {
      columns: {
        type: ACTIVITY_TYPES.filter((option) => !office || option.key !== 1) as Option[],
        scanType: [...EXPERIENCE_MODES] as Option[],
        bankList: [] as Bank[],
      },
      rules: activityRules(office) as FormRules,
    }
  },
  computed: {
    isIn(): boolean {
      return isOfficeVersion(readCipheredRecord<{ indexVersion: string }>('userInfo').indexVersion)
    },
  },
  created() {
    void this.getBankList()
  },
  methods: {
    async getBankList(): Promise<void> {
      try {
        const banks = await post<Bank[]>({ url: 'userAccessableBank_qryBanks' })
        this.columns.bankList = Array.isArray(banks) ? banks : []
      } catch {
        // the gateway client has shown the server's message; the bank picker offers nothing
      }
    },
  },
})
