// The chart library with only what the score and sparring pages draw: radars and rings with a centre label. A chunk
// of its own, imported on demand, so that it loads with those pages only.
import { init, use } from 'echarts/core'
import { PieChart, RadarChart } from 'echarts/charts'
import { RadarComponent, TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([RadarChart, PieChart, RadarComponent, TitleComponent, CanvasRenderer])

export { init }
