// What the chart pages built for the bench share: once `count` charts are made (the library loaded), `ready()` lets
// their held replies go (`benchReplyAt`); `benchRendered` is the first frame after every chart has rendered its data
// where the charts on the screen are shown, their canvases painted (bench/shown.js).
import { getInstanceByDom } from 'echarts/core'
import { onScreen, replied, stampShown } from './boot'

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
        // every chart on the screen, its canvas painted
        if (pending.size === 0) stampShown('.chart-view canvas', { atLeast: onScreen(charts()) })
      }
      chart.on('rendered', done)
    }
    replied()
    ready()
  })
  made.observe(document.body, { childList: true, subtree: true })
}
