import type { Component } from 'vue'
import type { PageModules } from '@/runtime'

// Every page is a chunk of its own; only the pages of the route table are looked up here. The launch page travels
// with the first chunk instead.
const modules = import.meta.glob<{ default: Component }>([
  '../{pages,customer,customerTrip,meeting,controller,businessLog,honor,channel,echarts,product,myself,sundries,study,tic}/**/*.vue',
  '!../**/components/**',
  '!../pages/blank/blank.vue',
])
// A few pages of the route table live in component folders. An ignore pattern holds for every pattern of its call,
// so they are looked up in a call of their own.
const componentPages = import.meta.glob<{ default: Component }>([
  '../customer/components/invite-tab/*.vue',
  '../customer/components/invite-tab/invite-tab-{xq,history}/*.vue',
  '../sundries/components/income-situation/*.vue',
])

/** Page modules by route path. */
export const pageModules: PageModules = {}
for (const [file, load] of Object.entries({ ...modules, ...componentPages })) pageModules[file.slice(3, -4)] = load
