// The chart library with the pie alone, for the rings of the review board. Imported on demand: its own chunk, loaded
// only when a ring is shown.
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, CanvasRenderer])

export { init }
