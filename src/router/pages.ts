import type { Component } from 'vue'
import type { PageModules } from '@/runtime'

// Every page is a chunk of its own; only the pages of the route table are looked up here. The launch page travels
// with the first chunk instead.
const modules = import.meta.glob<{ default: Component }>([
  '../{pages,customer,customerTrip,meeting,controller,businessLog,honor,channel,echarts,product,myself,sundries,study,tic}/**/*.vue',
  '!../**/components/**',
  '!../pages/blank/blank.vue',
  '../customer/components/invite-tab/*.vue',
  '../sundries/components/income-situation/*.vue',
])

/** Page modules by route path. */
export const pageModules: PageModules = {}
for (const [file, load] of Object.entries(modules)) pageModules[file.slice(3, -4)] = load
