import { defineComponent, markRaw } from 'vue'
import { post } from '@/utils/api'
import { createLatest, STALE } from '@/utils/latest'
import { initialCompanyParams, markChosen, selectionRefusal, type CompareOrg } from './compare'

interface ListReply {
  list?: CompareOrg[] | null
  total?: number | string | null
}

/**
 * The organisations a comparison picks from and the choice itself, for the selection page and the result page's
 * popup: the list pages by 50 through the latest query only (a reply to an older search text or page is dropped,
 * and a failed later page is asked again at the next reach of the end), and the choice keeps the reference
 * organisation first, where the user cannot take it out.
 */
export const compareMixin = defineComponent({
  data() {
    return {
      companyParams: initialCompanyParams(),
      isSelf: '',
      selfOrg: { code: '', orgName: '' } as { code: string; orgName: string },
      companies: [] as CompareOrg[],
      selectedCompanies: [] as CompareOrg[],
      companiesLatest: markRaw(createLatest()),
    }
  },
  computed: {
    chosenCount(): number {
      return this.selectedCompanies.length
    },
    /** three are chosen: the rows not chosen take no tap */
    choiceFull(): boolean {
      return this.selectedCompanies.length >= 3
    },
  },
  watch: {
    'selfOrg.code'(code: string) {
      this.companyParams.filterCode = code
    },
  },
  beforeUnmount() {
    this.companiesLatest.drop()
  },
  methods: {
    /** The user's own organisation as the reference, first in the choice; false when it could not be had. */
    async getSelfOrg(): Promise<boolean> {
      let reply: { code?: string; orgName?: string } | null
      try {
        reply = await post<{ code?: string; orgName?: string }>({ url: 'orgOverview_selfOrgInfo', data: {} })
      } catch {
        return false
      }
      this.selfOrg = { code: String(reply?.code ?? ''), orgName: String(reply?.orgName ?? '') }
      // the list asked next must already leave it out, before the watch has run
      this.companyParams.filterCode = this.selfOrg.code
      this.selectedCompanies.push({ ...this.selfOrg })
      return true
    },
    async getCompanies(): Promise<void> {
      const data = { ...this.companyParams }
      let reply: ListReply | null | typeof STALE
      try {
        reply = await this.companiesLatest.run(() => post<ListReply>({ url: 'orgOverview_orgSearchList', data }))
      } catch {
        // the list and the choice stay; the page that failed is the one the next reach of the end asks
        if (data.currentPage > 1) this.companyParams.currentPage = data.currentPage - 1
        return
      }
      if (reply === STALE) return
      const rows = markChosen(Array.isArray(reply?.list) ? reply.list : [], this.selectedCompanies)
      this.companies = data.currentPage === 1 ? rows : [...this.companies, ...rows]
      const total = Number(reply?.total ?? 0)
      this.companyParams.total = Number.isFinite(total) ? total : 0
    },
    /** each keystroke asks page 1 of the new text; the choice stays as it is */
    searchCompanies(text: string) {
      this.companyParams.searchName = text
      this.companyParams.currentPage = 1
      void this.getCompanies()
    },
    scrolltolower() {
      if (this.companiesLatest.busy || this.companyParams.total <= this.companies.length) return
      this.companyParams.currentPage++
      void this.getCompanies()
    },
    tapOrg(record: CompareOrg) {
      if (record.selected) {
        record.selected = false
        this.selectedCompanies = this.selectedCompanies.filter((c) => c.code !== record.code)
        return
      }
      if (!this.validateSelect(false).flag) return
      record.selected = true
      this.selectedCompanies.push(record)
    },
    /** The selection rules before one more is added (`comparing` false) or before a comparison starts. */
    validateSelect(comparing = false): { flag: boolean; select?: CompareOrg[] } {
      const refusal = selectionRefusal(this.selectedCompanies.length, this.isSelf !== '', comparing)
      if (refusal) {
        this.uiToast({ title: refusal, icon: 'none', duration: 1000 })
        return { flag: false }
      }
      return { flag: true, select: this.selectedCompanies }
    },
  },
})
