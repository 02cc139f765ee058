// What the chart pages built for the bench share: once `count` charts are made (the library loaded), `ready()` lets
// their held replies go (`benchReplyAt`); `benchRendered` is the frame after every chart has rendered its data.
import { getInstanceByDom } from 'echarts/core'
import { bench, replied } from './boot'

export function timeChartsFrom(count: number, ready: () => void): void {
  const charts = () => [...document.querySelectorAll<HTMLElement>('.chart-view')]
  const made = new MutationObserver(() => {
    if (charts().length !== count || !charts().every((el) => getInstanceByDom(el))) return
    made.disconnect()
    const pending = new Set(charts())
    for (const el of pending) {
      const chart = getInstanceByDom(el)!
      const done = () => {
        const option = chart.getOption() as { xAxis?: { data?: unknown[] }[] }
        if (!option.xAxis?.[0]?.data?.length || !pending.delete(el)) return
        chart.off('rendered', done)
        if (pending.size === 0)
          requestAnimationFrame(() =>
            setTimeout(() => {
              bench.benchRendered = performance.now()
              bench.benchReady = true
            }),
          )
      }
      chart.on('rendered', done)
    }
    replied()
    ready()
  })
  made.observe(document.body, { childList: true, subtree: true })
}
