import { defineComponent, h, resolveComponent } from 'vue'
import IntroPicture from './intro-picture.vue'

type Intro = InstanceType<typeof IntroPicture>

/** An introduction page: the first stock picture of one class in the page root; hiding or leaving it ends its wait. */
export function introPage(name: string, imageClassify: string) {
  return defineComponent({
    name,
    components: { IntroPicture },
    onShow() {
      ;(this.$refs.intro as Intro | undefined)?.back()
    },
    onHide() {
      ;(this.$refs.intro as Intro | undefined)?.leave()
    },
    onUnload() {
      ;(this.$refs.intro as Intro | undefined)?.leave()
    },
    render() {
      return h(resolveComponent('viewRoot') as never, null, { default: () => h(IntroPicture, { ref: 'intro', imageClassify }) })
    },
  })
}
