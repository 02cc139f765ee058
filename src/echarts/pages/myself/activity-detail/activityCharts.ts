import type { TrendSeries } from '@/echarts/pages/myself/management-report/managementReport'

// The drill-down's charts: the trend of the selected figure in the kind's colour, and how many people went from one
// page of the kind to the next (a funnel, or bars for 训练). Options as the chart library takes them.

export interface KindColours {
  line: string | null
  marker: string
}

/** by kind name: the trend's line and area (none: no trend), the marker beside each title */
export const COLOURS: Record<string, KindColours> = {
  学习: { line: '#4661F4', marker: '#4661F4' },
  训练: { line: '#12B37D', marker: '#5DCFA9' },
  E展业: { line: '#FF7A7A', marker: '#FF7A7A' },
  计划书: { line: null, marker: '#FF921F' },
  VR会客厅: { line: '#8697F5', marker: '#8697F5' },
  培训活动: { line: '#46B7F4', marker: '#46B7F4' },
  专题连载: { line: '#BD86F5', marker: '#BD86F5' },
  情景剧场: { line: '#11C072', marker: '#11C072' },
}

/** The trend's figures by position; the kinds without tabs show position 0. */
export const TREND_FIGURES = ['访问人数', '平均时长', '访问次数', '演练均分', '通关均分']
export const SECONDS_POSITION = 1

export interface Levels {
  levelOne?: unknown
  levelTwo?: unknown
  levelThree?: unknown
  levelFour?: unknown
  levelFive?: unknown
}

export type Conversion = 'studyFunnel' | 'presentationFunnel' | 'trainingBars' | null

export function conversionOf(kindName: string): Conversion {
  return kindName === '学习' ? 'studyFunnel' : kindName === '训练' ? 'trainingBars' : kindName === 'E展业' ? 'presentationFunnel' : null
}

export const CONVERSION_TITLES: Record<Exclude<Conversion, null>, string> = {
  studyFunnel: '页面转化图',
  trainingBars: '页面转化图',
  presentationFunnel: '转化漏斗图',
}

export const trendTitle = (position: number) => `${TREND_FIGURES[position] ?? TREND_FIGURES[0]}趋势图`

const count = (value: unknown) => Number(value) || 0
/** rounded to the nearest whole number, halves upwards */
const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** 学习: each level's share of the first; all 0 while the first is 0 or less. */
export function studyPercents(counts: number[]): number[] {
  const first = counts[0]
  if (!(first > 0)) return counts.map(() => 0)
  return counts.map((c, at) => (at === 0 ? 100 : roundHalfUp((c * 100) / first)))
}

/** E展业: each level's share of the sum of the whole-number parts; 0 for a level whose whole part is 0 or less. */
export function presentationPercents(counts: number[]): number[] {
  const total = counts.reduce((a, c) => a + Math.trunc(c), 0)
  return counts.map((c) => (Math.trunc(c) > 0 && total > 0 ? roundHalfUp((c * 100) / total) : 0))
}

const STUDY_LEVELS: [string, keyof Levels][] = [
  ['学习主页', 'levelOne'], ['课程详情页', 'levelTwo'], ['章节详情页', 'levelThree'], ['演练详情页', 'levelFour'], ['通关详情页', 'levelFive'],
]
const PRESENTATION_LEVELS: [string, keyof Levels][] = [['访问人数', 'levelOne'], ['新建方案人数', 'levelTwo'], ['演示人数', 'levelThree']]
const TRAINING_LEVELS: [string, keyof Levels][] = [
  ['训练主页', 'levelOne'], ['场景列表页', 'levelTwo'], ['学习详情页', 'levelThree'], ['演练详情页', 'levelFour'], ['通关详情页', 'levelFive'],
]
export const FUNNEL_COLOURS = ['#2859FE', '#3A92FE', '#619AD1', '#20D97B', '#FFC000']

/** The trend of the selected figure: line and area in the kind's colour, points only for a single category. */
export function trendOption(trends: TrendSeries[], position: number, colour: string): Record<string, unknown> {
  const entry = trends[position] ?? { xdata: [], ydata: [] }
  const single = (trends[0]?.xdata ?? []).length === 1
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    grid: { left: 22, right: 22, top: 40, bottom: 20, containLabel: true },
    xAxis: {
      type: 'category',
      data: entry.xdata,
      axisLine: { lineStyle: { color: '#E6ECF8' } },
      axisTick: { show: false },
      axisLabel: { color: '#858B9C', fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      name: position === SECONDS_POSITION ? '单位：秒' : '',
      nameTextStyle: { color: '#858B9C', fontSize: 10 },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#858B9C', fontSize: 10 },
      splitLine: { show: true, lineStyle: { color: '#E6ECF8' } },
    },
    series: [
      {
        type: 'line',
        data: entry.ydata,
        smooth: false,
        showSymbol: single,
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: colour },
        lineStyle: { width: 2, color: colour },
        areaStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: colour }, { offset: 1, color: '#FFFFFF' }] },
        },
      },
    ],
  }
}

/**
 * A funnel of the levels: the counts drawn as blocks, their numbers to the right; the percentages as a second,
 * unseen funnel of the same shape whose labels stand inside each block.
 */
function funnelOption(levels: Levels, plan: [string, keyof Levels][], percents: (counts: number[]) => number[]): Record<string, unknown> {
  const names = plan.map(([name]) => name)
  const counts = plan.map(([, key]) => count(levels[key]))
  const shares = percents(counts)
  const common = {
    type: 'funnel',
    left: '10%',
    width: '60%',
    top: 10,
    bottom: 50,
    sort: 'none',
    gap: 0,
    min: 0,
    // the narrowest block still holds its percentage
    minSize: '22%',
    animation: false,
  }
  return {
    animation: false,
    color: FUNNEL_COLOURS,
    legend: { bottom: 0, left: 'center', data: names, itemWidth: 12, itemHeight: 8, textStyle: { fontSize: 10, color: '#858B9C' } },
    series: [
      {
        ...common,
        name: '人数',
        max: Math.max(1, ...counts),
        label: { show: true, position: 'right', formatter: '{c}', color: '#333333' },
        labelLine: { show: true, length: 10 },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 2 },
        data: names.map((name, at) => ({ name, value: counts[at] })),
      },
      {
        ...common,
        name: '转化率',
        max: Math.max(1, ...shares),
        label: { show: true, position: 'inside', formatter: '{c}%', color: '#FFFFFF' },
        labelLine: { show: false },
        // the blocks unseen, their labels seen (an item's opacity would hide its label too)
        itemStyle: { color: 'transparent', borderWidth: 0 },
        emphasis: { disabled: true },
        data: names.map((name, at) => ({ name, value: shares[at] })),
      },
    ],
  }
}

export const studyFunnel = (levels: Levels) => funnelOption(levels, STUDY_LEVELS, studyPercents)
export const presentationFunnel = (levels: Levels) => funnelOption(levels, PRESENTATION_LEVELS, presentationPercents)

/** 训练: one horizontal bar per page, top to bottom, on a grey track, labelled with its count and "人". */
export function trainingBars(levels: Levels): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 16, right: 56, top: 10, bottom: 10, containLabel: true },
    xAxis: { type: 'value', show: false },
    yAxis: {
      type: 'category',
      inverse: true,
      data: TRAINING_LEVELS.map(([name]) => name),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#333333', fontSize: 11 },
    },
    series: [
      {
        type: 'bar',
        barWidth: 17,
        showBackground: true,
        backgroundStyle: { color: '#F2F3F5' },
        itemStyle: { color: '#12B37D' },
        label: { show: true, position: 'right', formatter: '{c}人', color: '#333333' },
        data: TRAINING_LEVELS.map(([, key]) => count(levels[key])),
      },
    ],
  }
}

export function conversionOption(conversion: Conversion, levels: Levels | null): Record<string, unknown> | null {
  if (!conversion || !levels) return null
  return conversion === 'studyFunnel' ? studyFunnel(levels) : conversion === 'presentationFunnel' ? presentationFunnel(levels) : trainingBars(levels)
}
