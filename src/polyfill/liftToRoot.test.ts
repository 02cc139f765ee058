/*
 * Mounts a component whose popup sits inside a transformed block and checks where the mixin puts
 * it: directly under the marked page layer, or under the body when no ancestor carries the mark.
 * The lifted element must also disappear with its component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, createApp, nextTick } from 'vue'
import { liftToRoot } from './liftToRoot'

describe('lifting popups to the page root', () => {
  const Popup = defineComponent({
    mixins: [liftToRoot('multiPopup')],
    render() {
      return h('div', { class: 'scroll-area', style: 'transform: translateZ(0)' }, [
        h('div', { ref: 'multiPopup', class: 'popup' }, 'popup'),
      ])
    },
  })

  it('moves the referenced element to the page layer, and it goes with the component', async () => {
    const layer = document.createElement('div')
    // The lift searches ancestors for this attribute during mounting, so it has to be set, and the
    // mount point placed inside, before app.mount().
    layer.setAttribute('data-page-root', '')
    const mountPoint = document.createElement('section')
    layer.appendChild(mountPoint)
    document.body.appendChild(layer)
    const app = createApp({ data: () => ({ open: true }), render(this: { open: boolean }) { return this.open ? h(Popup) : null } })
    const vm = app.mount(mountPoint) as unknown as { open: boolean }
    const popup = layer.querySelector('.popup')!
    expect(popup.parentElement).toBe(layer)
    expect(layer.querySelector('.scroll-area')!.contains(popup)).toBe(false)
    vm.open = false
    await nextTick()
    // Removing the scroll area alone would leave the popup behind, since it is no longer inside
    // it; the unmounted hook takes it away.
    expect(layer.querySelector('.popup')).toBeNull()
    app.unmount()
    layer.remove()
  })

  it('falls back to the body outside a page', () => {
    const mountPoint = document.createElement('div')
    document.body.appendChild(mountPoint)
    const app = createApp(Popup)
    app.mount(mountPoint)
    expect(document.querySelector('.popup')!.parentElement).toBe(document.body)
    app.unmount()
    mountPoint.remove()
    expect(document.querySelector('.popup')).toBeNull()
  })
})
