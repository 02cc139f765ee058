/*
 * Lists favourites by joining the favorites table onto each kind's own table, then passing that
 * FROM clause, the order and the page to the kind's page function.
 */
import { defineOps, op } from '../../registry'
import { audioPage } from '../audio/studied'
import { coursePage } from '../study/study'
import { drillPage, listPage } from '../train/drill'

// The user's favourites of each kind, the one marked last first, each as the learned records show that kind.

const favourites = (type: string, alias: string) =>
  `JOIN favorites fav ON fav.userId = @userId AND fav.type = '${type}' AND fav.favoriteId = ${alias}.id`
/**
 * Equal createdAt values fall back to favoriteId, so rows keep one order across pages.
 */
const NEWEST = 'fav.createdAt DESC, fav.favoriteId DESC'

/**
 * favourites splices type and alias into the SQL text, so pass literals only.
 */
export const listOps = defineOps({
  favorites_course: op(({ db, user, data }) => coursePage(db, user, `FROM courses c ${favourites('course', 'c')}`, NEWEST, listPage(data)), { data: 'object' }),
  favorites_scene: op(
    ({ db, user, data }) => drillPage(db, user, `FROM train_scenes s ${favourites('scene', 's')}`, NEWEST, {}, listPage(data)),
    { data: 'object' },
  ),
  favorites_audio: op(({ db, user, data }) => audioPage(db, user, `FROM audio_courses a ${favourites('audio', 'a')}`, NEWEST, listPage(data)), { data: 'object' }),
})
