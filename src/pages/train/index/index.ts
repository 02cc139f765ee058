import { launchUrl, TRAIN_LIST_ROUTE, type TrainingItem } from '@/utils/training'

export interface TrainingLibrary {
  id: number | string
  trainType: string
  trainingLibraryName: string
  resourceUrl: string
}

export interface HotScene {
  id: number | string
  sceneName: string
  descInfo: string
}

/** A reply that holds no list counts as an empty one. */
export function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

export function hotItems(reply: unknown): TrainingItem[] {
  return listOf<HotScene>(reply).map((scene) => ({ sceneId: scene.id, sceneName: scene.sceneName, description: scene.descInfo }))
}

export function libraryTarget(library: TrainingLibrary): string {
  return launchUrl(TRAIN_LIST_ROUTE, [
    ['trainingLibraryId', library.id],
    ['sensors_ext', '02-01'],
    ['trainType', library.trainType],
    ['trainingLibraryName', library.trainingLibraryName],
  ])
}

/** The library picture's address: the server's image base before a relative path. */
export function pictureOf(resourceUrl: string, cdnPath: string): string {
  return /^(https?:)?\/\//.test(resourceUrl) || resourceUrl.startsWith('/') ? resourceUrl : cdnPath + resourceUrl
}
