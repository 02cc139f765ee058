import type { RouteTableRest } from '@/runtime'
import { appConfig } from './index'
import { pageModules } from './pages'

/** What the launch left out of the route table: loaded after the launch page's first frame or by a navigation. */
export const routeTableRest: RouteTableRest = { config: appConfig, pages: pageModules }
