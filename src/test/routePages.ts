import type { Component } from 'vue'
import { pageModules } from '@/router/pages'

/**
 * The page of a route as the app loads it, through the route table. A test that walks from a page of its own
 * feature into a page of another names the page it reaches by its route, as the app does, and imports no file of
 * that feature.
 */
export async function routePage(route: string): Promise<Component> {
  const load = pageModules[route]
  if (!load) throw new Error(`the route table has no page at ${route}`)
  return (await load()).default
}
