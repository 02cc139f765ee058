// Pages that more than one feature opens, and the storage key two of them share: named once here, so that no
// feature reaches into another's page files for a path.

/** The audio course of a boutique series: opened from the series lists of the product and study features. */
export const AUDIO_COURSE_ROUTE = '/product/pages/audioCourse/audioCourse'

/** An exam in progress: opened from the test centre's list and from my tests. */
export const EXAM_PAGE = '/product/pages/testCenter/examDetail/examDetail'

/** The papers of a finished exam. */
export const PAPERS_PAGE = '/product/pages/testCenter/oneExamResult/oneExamResult'

/** The test list's tab kept between visits; my tests sets it before it opens the list. */
export const TAB_KEY = 'testListCode'
