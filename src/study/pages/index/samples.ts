// The sample content the study home preview is drawn with: four tasks and four drills built into the page.

export const SAMPLE_COVER = '/static/assets/images/bianzu.png'

export interface SampleTask {
  name: string
  endDate: string
  /** per cent, without its sign */
  progress?: number
  course: [number, number]
  scene: [number, number]
  exam: [number, number]
}

export const SAMPLE_TASKS: readonly SampleTask[] = [
  { name: '新人入职必修', endDate: '2027.01.15', progress: 40, course: [2, 5], scene: [1, 3], exam: [0, 1] },
  { name: '年金险销售话术', endDate: '2027.01.31', progress: 75, course: [3, 4], scene: [2, 2], exam: [0, 1] },
  { name: '合规销售必修', endDate: '2027.02.10', progress: 10, course: [1, 6], scene: [0, 2], exam: [0, 1] },
  { name: '高净值客户经营', endDate: '2027.02.28', course: [0, 3], scene: [0, 1], exam: [0, 1] },
]

export const SAMPLE_DRILLS: readonly { name: string; subtitle: string; image: string }[] = [
  { name: '产品讲解', subtitle: '年金险产品说明', image: SAMPLE_COVER },
  { name: '异议处理', subtitle: '客户顾虑应对', image: SAMPLE_COVER },
  { name: '需求分析', subtitle: '五步法演练', image: SAMPLE_COVER },
  { name: '促成签单', subtitle: '临门一脚', image: SAMPLE_COVER },
]

/** The bar of a sample task in rpx: 130 at 100 per cent, none without a number. */
export function sampleBar(progress: number | undefined): number {
  return typeof progress === 'number' ? (progress / 100) * 130 : 0
}
