// A page built only for the bench: loadMoreScroll with the number of rows named in the query (?rows=5000).
import { rowCount } from './setup'
import { createApp, defineComponent, h } from 'vue'
import loadMoreScroll from '@/components/loadMoreScroll/loadMoreScroll.vue'

interface Row {
  id: number
  name: string
  org: string
}

const ROW_HEIGHT = 56

const Harness = defineComponent({
  data() {
    return { list: [] as Row[] }
  },
  watch: {
    // Not a deep watcher: it runs when the update handler in `render` assigns a new array, not
    // when rows are pushed into the old one.
    list(list: Row[]) {
      // Set only at exactly `rowCount` rows, and before Vue patches the DOM for them, so it marks
      // the data's arrival, not its drawing.
      if (list.length === rowCount) (window as unknown as { benchReady: boolean }).benchReady = true
    },
  },
  // The list lives here and goes down as a prop; without the `onUpdate:searchList` handler it
  // would stay empty.
  render() {
    return h(
      loadMoreScroll,
      {
        class: 'list',
        api: 'bench_rows',
        dealRes: (reply: { data: { list: Row[] } }) => reply.data.list,
        searchList: this.list,
        'onUpdate:searchList': (list: Row[]) => (this.list = list),
        itemHeight: ROW_HEIGHT,
        itemKey: 'id',
      },
      {
        default: ({ item }: { item: Row }) => h('div', { class: 'row' }, [h('b', item.name), h('span', item.org)]),
      },
    )
  },
})

createApp(Harness).mount('#app')
