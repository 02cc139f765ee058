/*
 * Draws the runtime's pages as Vue render functions and feeds the user's gestures back to the
 * runtime. The root component starts the runtime in its setup, then on each render turns the
 * runtime's tab pages and stack into keyed layers, of which only the front one is displayed. A
 * layer takes its look from the page's window settings and its pull height from the entry's view
 * state, and lends its scrolling element to the entry while it is mounted. Taps, scrolls and pulls
 * call runtime methods; the layers never change the stack themselves.
 */
import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  watch,
  type PropType,
  type VNode,
} from 'vue'
import { PULL_REFRESH_HEIGHT, type PageEntry, type Runtime } from './runtime'
import { tabBarBorderColour, tabBarState, tabIndexOf } from './tabBar'
import type { PageWindow } from './types'
import './runtime.css'

/** the pull-down area never opens further than this, px */
const PULL_LIMIT = 80

/**
 * Undefined means "not floating" to the title bar, so a bar of type float counts as floating only
 * when it also has a background colour.
 */
function floatingBarColour(pageWindow: PageWindow): string | undefined {
  const bar = pageWindow.titleNView
  return bar && bar.type === 'float' ? bar.backgroundColor : undefined
}

function backArrow(): VNode {
  return h('svg', { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': 'true' }, [
    h('path', { d: 'M15 4l-8 8 8 8', fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }),
  ])
}

/**
 * A floating colour wins over the ordinary bar colour and also adds the floating class. Only the
 * exact value 'white' gives white text; anything else, an unset style included, gives black.
 */
function titleBar(pageWindow: PageWindow, canGoBack: boolean, onBack: () => void): VNode {
  const floating = floatingBarColour(pageWindow)
  return h(
    'header',
    {
      class: ['rt-titlebar', floating !== undefined && 'rt-titlebar-float'],
      style: {
        background: floating ?? pageWindow.navigationBarBackgroundColor,
        color: pageWindow.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
        transition: pageWindow.navigationBarTransition,
      },
    },
    [
      h('div', { class: 'rt-titlebar-row' }, [
        canGoBack
          ? h('button', { class: 'rt-back', type: 'button', 'aria-label': '返回', onClick: onBack }, [backArrow()])
          : null,
        h('div', { class: 'rt-title' }, pageWindow.navigationBarTitleText ?? ''),
      ]),
    ],
  )
}

/** One page of the stack in its own full-screen layer: title bar, then the page, scrolling as a whole. */
const PageLayer = defineComponent({
  name: 'PageLayer',
  props: {
    runtime: { type: Object as PropType<Runtime>, required: true },
    entry: { type: Object as PropType<PageEntry>, required: true },
    active: { type: Boolean, default: false },
    canGoBack: { type: Boolean, default: false },
    bottom: { type: String, default: '' },
  },
  setup(props) {
    const body = ref<HTMLElement | null>(null)
    // Finger position at the start of a pull, with -1 for "no pull being tracked". A plain
    // variable is enough, since drawing depends on the entry's view.pull and not on this.
    let pullStartY = -1

    // The element exists only after mounting; from here on the runtime can reach the page's scroll
    // container through the entry.
    onMounted(() => {
      props.entry.body = body.value
    })
    // The entry can outlive its layer's element, so the reference is dropped before the element
    // goes.
    onBeforeUnmount(() => {
      props.entry.body = null
    })
    // A layer that was display:none may come back scrolled to the top; put it where the user left it.
    watch(
      () => props.active,
      (active) => {
        // Needs the watcher's post flush: an element that is still display:none cannot be
        // scrolled, so the layer must be displayed again before this assignment.
        if (active && body.value) body.value.scrollTop = props.entry.scrollTop
      },
      { flush: 'post' },
    )

    const onScroll = () => {
      // A scroll event from a hidden layer is dropped, so it cannot pass for a movement made by
      // the user.
      if (props.active && body.value) props.runtime.pageScrolled(props.entry, body.value)
    }
    const onTouchstart = (event: TouchEvent) => {
      const view = props.entry.view
      pullStartY = -1
      // A pull may begin only with the page at its very top and no refresh running; otherwise
      // pullStartY stays -1 and the later move and end events are ignored.
      if (view.refreshing || !body.value || body.value.scrollTop > 0 || !event.touches.length) return
      pullStartY = event.touches[0].clientY
    }
    const onTouchmove = (event: TouchEvent) => {
      if (pullStartY < 0 || !event.touches.length) return
      const distance = event.touches[0].clientY - pullStartY
      // The area opens at half the finger's speed, up to the limit: 100 px of travel gives 50, 200
      // px gives 80. Moving above the starting point closes it to 0 but keeps tracking, so the
      // same touch can pull down again.
      props.entry.view.pull = distance > 0 ? Math.min(distance / 2, PULL_LIMIT) : 0
      // Stops the browser from scrolling or overscrolling during the pull. Once the browser has
      // taken over a touch the event is no longer cancelable, hence the check.
      if (distance > 0 && event.cancelable) event.preventDefault()
    }
    // Also bound to touchcancel, so an interrupted touch settles by the same rule: far enough open
    // starts a refresh, anything less snaps shut. Clearing pullStartY first makes a second end
    // event harmless.
    const onTouchend = () => {
      if (pullStartY < 0) return
      pullStartY = -1
      if (props.entry.view.pull >= PULL_REFRESH_HEIGHT) props.runtime.beginRefresh(props.entry)
      else props.entry.view.pull = 0
    }
    const onBack = () => props.runtime.backButton()

    return () => {
      const { entry, active } = props
      const pageWindow = entry.record.$window
      const pullEnabled = pageWindow.enablePullDownRefresh === true
      // Pages without pull-to-refresh get no touch listeners at all, which leaves their touch
      // scrolling entirely to the browser.
      const bodyEvents = pullEnabled
        ? { onTouchstart, onTouchmove, onTouchend, onTouchcancel: onTouchend }
        : {}
      return h(
        'div',
        {
          class: [
            'rt-layer',
            pageWindow.pageOrientation === 'landscape' && 'rt-landscape',
            pageWindow.pageOrientation === 'portrait' && 'rt-portrait',
          ],
          style: {
            display: active ? undefined : 'none',
            bottom: props.bottom || undefined,
            background: pageWindow.backgroundColor,
            // what lies under the page at the foot of the screen (the tab bar): a button fixed to the screen's foot
            // rests above it
            '--rt-page-foot': props.bottom || '0px',
          },
          'data-route': entry.route,
          // popups that must cover the whole page are lifted up to here
          'data-page-root': '',
        },
        [
          pageWindow.hasTitleBar ? titleBar(pageWindow, props.canGoBack, onBack) : null,
          h(
            'div',
            {
              ref: body,
              class: [
                'rt-body',
                pageWindow.disableScroll && 'rt-body-fixed',
                pageWindow.scrollIndicator === 'none' && 'rt-no-indicator',
                pageWindow.bounce === 'none' && 'rt-no-bounce',
              ],
              onScroll,
              ...bodyEvents,
            },
            [
              pullEnabled
                ? h(
                    'div',
                    {
                      class: ['rt-pull', pageWindow.backgroundTextStyle === 'dark' ? 'rt-pull-dark' : 'rt-pull-light'],
                      style: { height: `${entry.view.pull}px`, background: pageWindow.backgroundColorTop },
                    },
                    [h('i', { class: ['rt-spinner', entry.view.refreshing && 'rt-spinning'] })],
                  )
                : null,
              h(entry.component, { key: entry.key, onVnodeBeforeMount: entry.beforeMount, onVnodeMounted: entry.mounted }),
            ],
          ),
        ],
      )
    }
  },
})

const TabBar = defineComponent({
  name: 'RuntimeTabBar',
  props: {
    runtime: { type: Object as PropType<Runtime>, required: true },
    selected: { type: Number, default: -1 },
  },
  setup(props) {
    return () =>
      h(
        'nav',
        {
          class: 'rt-tabbar',
          role: 'tablist',
          style: {
            height: `calc(${tabBarState.height} + env(safe-area-inset-bottom))`,
            background: tabBarState.backgroundColor,
            borderTopColor: tabBarBorderColour(tabBarState.borderStyle),
          },
        },
        tabBarState.items.map((item, index) => {
          // The default selection of -1 matches no index, so no tab is then highlighted.
          const selected = index === props.selected
          return h(
            'button',
            {
              type: 'button',
              role: 'tab',
              'aria-selected': selected,
              class: ['rt-tab', selected && 'rt-tab-selected'],
              style: { color: selected ? tabBarState.selectedColor : tabBarState.color },
              onClick: () => props.runtime.tapTab(index),
            },
            [
              h('span', { class: 'rt-tab-icon' }, [
                h('img', { src: selected ? item.selectedIconPath : item.iconPath, alt: '' }),
                item.dot ? h('i', { class: 'rt-dot' }) : null,
              ]),
              h('span', { class: 'rt-tab-text' }, item.text),
            ],
          )
        }),
      )
  },
})

/** The runtime host: draws every alive page (only the top one visible) and, on tab pages, the tab bar. */
export const RuntimeHost = defineComponent({
  name: 'RuntimeHost',
  props: {
    runtime: { type: Object as PropType<Runtime>, required: true },
  },
  setup(props) {
    const runtime = props.runtime
    // Runs during setup, before the first render reads the runtime's stack and tabs.
    runtime.start()
    // A parent's before-unmount hook runs ahead of its children's unmounting, so the pages are
    // still mounted while the runtime ends them.
    onBeforeUnmount(() => runtime.dispose())
    return () => {
      const top = runtime.top
      const bottomPage = runtime.stack[0]
      // Tab pages come from their own list because one kept alive behind another tab is not on the
      // stack; filtering tabs out of the stack avoids drawing one twice. With tabs home and me and
      // a stack of me, a, the layers are home, me, a.
      const layers = [...runtime.tabs, ...runtime.stack.filter((entry) => !entry.isTab)]
      // A page pushed above a tab hides the bar, even though the tab page below it stays alive.
      const barShown = !!top && top.isTab && tabBarState.visible
      // Must stay equal to the height the tab bar gives itself, or tab pages would end under the
      // bar or leave a gap above it.
      const barSpace = `calc(${tabBarState.height} + env(safe-area-inset-bottom))`
      return h('div', { class: 'rt-host' }, [
        h(
          'div',
          { class: 'rt-layers' },
          layers.map((entry) =>
            h(PageLayer, {
              key: entry.id,
              runtime,
              entry,
              active: entry === top,
              canGoBack: entry !== bottomPage && !entry.isTab,
              bottom: barShown && entry.isTab ? barSpace : '',
            }),
          ),
        ),
        barShown ? h(TabBar, { key: 'tab-bar', runtime, selected: tabIndexOf(top.route) }) : null,
      ])
    }
  },
})
