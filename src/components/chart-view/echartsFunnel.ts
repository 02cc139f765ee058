// The funnel of the chart library, registered on top of the report charts (echartsCore) before a funnel's chart is
// made: a chunk of its own, so that only the pages that draw funnels load it.
import { use } from 'echarts/core'
import { FunnelChart } from 'echarts/charts'

use([FunnelChart])

export const registered = true
