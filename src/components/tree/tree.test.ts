/*
 * Mounts the tree with hand-built nodes and checks which rows it draws and which events it sends
 * up. Nodes go in through dataTree; taps on the expander, the mark or a person's name come out as
 * open and select events, and the tree changes only when the parent hands in a new list. The rows
 * belong to a virtual list, so pending promises are flushed after mounting and after a new list
 * before rows are looked up.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Tree from './tree.vue'
import type { TreeNode } from './tree'

/**
 * The default is a closed, unselected organisation without children. The extra fields are spread
 * last, so they win over these, and the id follows from treeId: "2-0-1" gives "id-2-0-1".
 */
const node = (treeId: string, name: string, extra: Partial<TreeNode> = {}): TreeNode => ({
  id: `id-${treeId}`,
  name,
  treeId,
  selectedType: 0,
  isOrg: true,
  childrenNumb: 0,
  isLoaded: false,
  open: false,
  ...extra,
})

/** Mounted, with the rows on screen drawn (the tree is a virtual list that places its rows once mounted). */
async function mounted(props: Record<string, unknown>) {
  const wrapper = mount(Tree, { props })
  await flushPromises()
  return wrapper
}

/**
 * Finds the first row with exactly this name, so names within one test must differ. A name not
 * drawn gives undefined, and the next call on it fails the test.
 */
const rowOf = (wrapper: ReturnType<typeof mount>, name: string) =>
  wrapper.findAll('.c-tree__row').find((row) => row.get('.c-tree__name').text() === name)!
/**
 * Looks for the arrow, not the expander, because the expander's place is there on a row without an
 * arrow too.
 */
const hasArrow = (wrapper: ReturnType<typeof mount>, name: string) => rowOf(wrapper, name).find('.c-tree__arrow').exists()

describe('tree', () => {
  // The count from the server matters just until loading; then the real children decide, so a
  // count of 2 with an empty loaded list shows no arrow. A person has none whatever the count.
  it.each([
    ['an organisation with children not loaded yet', { childrenNumb: 3 }, true],
    ['an organisation loaded with children', { childrenNumb: 1, isLoaded: true, children: [node('0-0', '子')] }, true],
    ['an organisation loaded without children', { childrenNumb: 2, isLoaded: true, children: [] }, false],
    ['an organisation with childrenNumb 0', { childrenNumb: 0 }, false],
    ['a person', { isOrg: false, childrenNumb: 4 }, false],
  ])('%s: expander %s', async (_, extra, shown) => {
    const wrapper = await mounted({ dataTree: [node('0', '节点', extra)] })
    expect(hasArrow(wrapper, '节点')).toBe(shown)
    // a row without an expander keeps its place, so that names line up
    expect(rowOf(wrapper, '节点').find('.c-tree__expander').exists()).toBe(true)
  })

  // A value outside 0 to 2, such as 7, is drawn as not selected.
  it.each([
    [1, 'img[alt="已选"]'],
    [2, 'img[alt="部分已选"]'],
    [0, '.c-tree__mark-empty'],
    [7, '.c-tree__mark-empty'],
  ])('selectedType %s shows %s', async (selectedType, selector) => {
    const wrapper = await mounted({ dataTree: [node('0', '甲', { selectedType })] })
    expect(wrapper.get('.c-tree__mark').find(selector).exists()).toBe(true)
  })

  it('shows the children of an open node below it, the arrow down; a closed one turned and no children', async () => {
    const children = [node('0-0', '子一'), node('0-1', '子二', { isOrg: false })]
    // The closed node has its child loaded as well, so the missing row can be put down to its open
    // flag alone.
    const wrapper = await mounted({
      dataTree: [
        node('0', '开', { childrenNumb: 2, isLoaded: true, open: true, children }),
        node('1', '关', { childrenNumb: 2, isLoaded: true, open: false, children: [node('1-0', '隐')] }),
      ],
    })
    expect(wrapper.findAll('.c-tree__name').map((n) => n.text())).toEqual(['开', '子一', '子二', '关'])
    expect(rowOf(wrapper, '开').get('.c-tree__arrow').classes()).not.toContain('c-tree__arrow--closed')
    expect(rowOf(wrapper, '关').get('.c-tree__arrow').classes()).toContain('c-tree__arrow--closed')
  })

  it('a tap three levels deep reaches the page as one event with that node; the expander is no row tap', async () => {
    const deep = node('2-0-1', '深处', { isOrg: false, selectedType: 2 })
    const tree = ref<TreeNode[]>([
      node('2', '根', {
        childrenNumb: 1,
        isLoaded: true,
        open: true,
        children: [node('2-0', '中', { childrenNumb: 2, isLoaded: true, open: true, children: [node('2-0-0', '旁'), deep] })],
      }),
    ])
    const opened: unknown[] = []
    const selected: unknown[] = []
    const rowTaps: unknown[] = []
    // The page wraps the tree in a div that counts clicks bubbling out of it. The count must stay
    // empty: a tap on the mark or the expander reaches the page as the tree's own event and not as
    // a plain click too.
    const Page = defineComponent({
      render: () =>
        h('div', { onClick: () => rowTaps.push(1) }, [
          h(Tree, {
            dataTree: tree.value,
            onTreeOpenEvent: (e: unknown) => opened.push(e),
            onTreeSelectEvent: (e: unknown) => selected.push(e),
          }),
        ]),
    })
    const wrapper = mount(Page)
    await flushPromises()
    await rowOf(wrapper, '深处').get('.c-tree__mark').trigger('click')
    // The payload carries three fields of the node, not the whole node, and selectedType is the
    // present value 2: working out the next one is left to the parent.
    expect(selected).toEqual([{ detail: { selectItem: { id: 'id-2-0-1', treeId: '2-0-1', selectedType: 2 } } }])
    await rowOf(wrapper, '中').get('.c-tree__expander').trigger('click')
    expect(opened).toHaveLength(1)
    expect((opened[0] as { detail: { openItem: TreeNode } }).detail.openItem.treeId).toBe('2-0')
    expect(rowTaps).toEqual([])
  })

  it('draws the list the parent hands back, and never changes a node itself', async () => {
    const first = [node('0', '甲', { childrenNumb: 1 })]
    const wrapper = mount(Tree, { props: { dataTree: [] as TreeNode[] } })
    expect(wrapper.findAll('.c-tree__row')).toHaveLength(0)
    await wrapper.setProps({ dataTree: first })
    await flushPromises()
    // A deep copy taken before the taps; comparing the list with itself would hide a change made
    // in place.
    const before = structuredClone(first)
    await wrapper.get('.c-tree__expander').trigger('click')
    await wrapper.get('.c-tree__mark').trigger('click')
    expect(first).toEqual(before)
    await wrapper.setProps({ dataTree: [{ ...first[0], isLoaded: true, open: true, children: [node('0-0', '乙', { isOrg: false })] }] })
    await flushPromises()
    expect(wrapper.findAll('.c-tree__name').map((n) => n.text())).toEqual(['甲', '乙'])
  })

  it('a tap on a person’s name ticks them as the mark does; on an organisation’s name it ticks nothing', async () => {
    const person = node('0-0', '乙', { isOrg: false })
    const wrapper = await mounted({ dataTree: [node('0', '甲', { childrenNumb: 1, isLoaded: true, open: true, children: [person] })] })
    await rowOf(wrapper, '甲').get('.c-tree__name').trigger('click')
    expect(wrapper.emitted('treeSelectEvent')).toBeUndefined()
    await rowOf(wrapper, '乙').get('.c-tree__name').trigger('click')
    await rowOf(wrapper, '乙').get('.c-tree__mark').trigger('click')
    // Both taps give the same payload, selectedType 0 included, since the parent never hands back
    // a changed list in between.
    const ticked = { detail: { selectItem: { id: 'id-0-0', treeId: '0-0', selectedType: 0 } } }
    expect(wrapper.emitted('treeSelectEvent')).toEqual([[ticked], [ticked]])
  })

  it('an open level of 2,000 persons draws only the rows on screen', async () => {
    const people = Array.from({ length: 2000 }, (_, i) => node(`0-${i}`, `人${i}`, { isOrg: false }))
    const wrapper = await mounted({ dataTree: [node('0', '行', { childrenNumb: 2000, isLoaded: true, open: true, children: people })] })
    const drawn = wrapper.findAll('.c-tree__row')
    // The lower bound matters as well: a virtual list that draws nothing would pass the upper one.
    // Row 0 is the organisation, so the first person stands at index 1 of the 2001 rows.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(30)
    expect(drawn[1].get('.c-tree__name').text()).toBe('人0')
  })
})
