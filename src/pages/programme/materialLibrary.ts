import { defineComponent, markRaw } from 'vue'
import { post } from '@/utils/api'
import { createLatest, STALE } from '@/utils/latest'
import { usePagedList } from '@/utils/pagedList'
import { nearEnd } from './loadMore'
import { tickedByName, toggleSelected, type DemoMaterial, type MaterialClass } from './programme'

/**
 * The material library as the hub and the picker show it: class tabs, pages of materials ticked by name against
 * the selection, and ticking. A page that a later class or a reload superseded is dropped, and the next page is
 * asked only once the one before it has arrived.
 */
export const materialLibraryMixin = defineComponent({
  data() {
    const library = { customerId: '', productId: '', classId: '' as number | string, selection: [] as DemoMaterial[] }
    const materials = usePagedList<DemoMaterial>(async (page, pageSize) => {
      const reply = await post<{ list?: DemoMaterial[]; total?: number | string } | null>({
        url: 'material_page',
        data: { currentPage: page, pageSize, productId: library.productId, customerId: library.customerId, presentationClassId: library.classId },
      })
      // ticks follow the selection as it stands when the page arrives
      return { list: Array.isArray(reply?.list) ? tickedByName(reply.list, library.selection) : reply?.list, total: reply?.total }
    })
    return {
      library: markRaw(library),
      materials: markRaw(materials),
      classes: [] as MaterialClass[],
      classLatest: markRaw(createLatest()),
    }
  },
  computed: {
    materialRows(): DemoMaterial[] {
      return this.materials.list.value
    },
    materialsEmpty(): boolean {
      const status = this.materials.status.value
      return !this.materials.list.value.length && status !== 'loading' && status !== 'error'
    },
  },
  beforeUnmount() {
    this.classLatest.drop()
    this.materials.reset()
  },
  methods: {
    async getMaterialClassList() {
      try {
        const reply = await this.classLatest.run(() => post<MaterialClass[] | null>({ url: 'material_class_list', data: { productId: this.library.productId } }))
        if (reply === STALE) return
        this.classes = (Array.isArray(reply) ? reply : []).map((item, n) => ({ ...item, active: n === 0 }))
      } catch {
        // the gateway has said why; no class tabs, the materials of all classes stay listed
      }
    },
    /** Shows the class of `classId` (the entry without id: all). `emptyFirst`: the old rows go at once. */
    toggleType(classId: MaterialClass['materialClassId'], emptyFirst: boolean) {
      const wanted = classId === null || classId === undefined ? '' : classId
      this.classes = this.classes.map((item) => ({ ...item, active: wanted === '' ? (item.materialClassId ?? '') === '' : item.materialClassId === wanted }))
      this.library.classId = wanted
      if (emptyFirst) this.materials.reset()
      void this.materials.refresh()
    },
    toggleMaterial(materialId: DemoMaterial['materialId']) {
      const next = toggleSelected(this.materials.list.value, this.library.selection, materialId)
      this.materials.list.value = next.rows
      this.library.selection = next.selection
    },
    onMaterialScroll(event: Event) {
      if (nearEnd(event.target as HTMLElement)) void this.materials.loadMore()
    },
  },
})
