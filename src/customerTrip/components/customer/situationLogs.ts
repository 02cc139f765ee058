import { defineComponent, type PropType } from 'vue'
import { logsOf, planFilesOf, type CustArchiveCustomer, type PlanFile } from './customer'

/**
 * The situation logs of one customer card, each opened or folded by itself. A new record sets every log back to how
 * the card opens them (`opensAtFirst`); a change inside the same record leaves them as the user left them.
 */
export function situationLogs(opensAtFirst: (index: number) => boolean) {
  return defineComponent({
    props: {
      info: { type: Object as PropType<CustArchiveCustomer>, default: () => ({}) },
    },
    data() {
      return { logShowList: [] as boolean[], plans: [] as PlanFile[][] }
    },
    computed: {
      logs() {
        return logsOf(this.info)
      },
    },
    watch: {
      info() {
        this.computeLog()
      },
    },
    created() {
      this.computeLog()
    },
    methods: {
      computeLog(): void {
        const logs = logsOf(this.info)
        this.logShowList = logs.map((_, index) => opensAtFirst(index))
        this.plans = logs.map((log) => planFilesOf(log.planImgurl))
      },
      toggleLog(index: number): void {
        this.logShowList[index] = !this.logShowList[index]
      },
    },
  })
}
