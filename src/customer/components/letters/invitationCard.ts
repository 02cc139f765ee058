import { defineComponent, type PropType } from 'vue'
import { cdnPath } from '@/utils/baseUrl'
import { dottedTime, letterShowsAddress, type LetterForm } from './letters'

/** What invitation designs one and two print from: the activity's form, their pictures from the CDN. */
export const invitationCard = defineComponent({
  props: { form: { type: Object as PropType<LetterForm>, required: true } },
  data() {
    return { CDNPATH: cdnPath() }
  },
  methods: { dottedTime, letterShowsAddress },
})
