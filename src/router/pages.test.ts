import { describe, expect, it } from 'vitest'
import { appConfig } from './index'
import { pageModules } from './pages'

// every .vue file of the app, named as the route its path would be
const files = new Set(Object.keys(import.meta.glob('../**/*.vue')).map((file) => file.slice(3, -4)))

describe('page modules', () => {
  it('load every listed route whose page file is in the app, the launch page aside', () => {
    const unloaded = appConfig.pages
      .map((page) => page.path)
      .filter((route) => route !== appConfig.entryPagePath && files.has(route) && !pageModules[route])
    expect(unloaded).toEqual([])
  })
})
