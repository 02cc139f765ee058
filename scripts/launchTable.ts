import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The module that holds the route table as the launch needs it. */
export const LAUNCH_TABLE_ID = 'virtual:launch-table'
const RESOLVED_ID = '\0' + LAUNCH_TABLE_ID

interface RouteTable {
  entryPagePath: string
  pages: { path: string }[]
  [key: string]: unknown
}

/** The route table with its page list cut down to the entry page: the rest comes with the first navigation. */
export function launchPart<T extends RouteTable>(table: T): T {
  return { ...table, pages: table.pages.filter((page) => page.path === table.entryPagePath).slice(0, 1) }
}

/**
 * Serves `virtual:launch-table` from the route table file, so that the first chunk carries the window defaults,
 * the tab bar and the entry page's own entry, and not the hundreds of other pages.
 */
export function launchTable(tableFile: string): Plugin {
  return {
    name: 'hz-launch-table',
    resolveId(source) {
      return source === LAUNCH_TABLE_ID ? RESOLVED_ID : null
    },
    load(id) {
      if (id !== RESOLVED_ID) return null
      this.addWatchFile(tableFile)
      const table = JSON.parse(readFileSync(tableFile, 'utf8')) as RouteTable
      return `export default ${JSON.stringify(launchPart(table))}`
    },
  }
}
