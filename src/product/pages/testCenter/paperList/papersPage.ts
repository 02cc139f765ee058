import { defineComponent, h, resolveComponent } from 'vue'
import paperList from './paperList.vue'

/**
 * A papers page: the list of handed-in papers, of the exam in the query's `id` or of every exam without one. The two
 * pages differ only in their empty text and in how an empty value is written into the review's query. It loads
 * once per opening.
 */
export function papersPage(name: string, emptyText: string, writeNull: boolean) {
  return defineComponent({
    name,
    data() {
      return { examTasksId: '', loaded: false }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.examTasksId = query.id ?? ''
      this.loaded = true
    },
    render() {
      return h(resolveComponent('viewRoot'), null, {
        default: () => (this.loaded ? h(paperList, { examTasksId: this.examTasksId, emptyText, writeNull }) : null),
      })
    },
  })
}
