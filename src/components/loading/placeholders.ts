import { defineComponent } from 'vue'

// Four spinner names that the app keeps free for pages to come: they take nothing and draw nothing.
const placeholder = (name: string) => defineComponent({ name, render: () => null })

export const loading1 = placeholder('loading1')
export const loading2 = placeholder('loading2')
export const loading3 = placeholder('loading3')
export const loading5 = placeholder('loading5')
