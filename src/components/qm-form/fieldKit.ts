// The kit's field with the styles and icon glyphs the form family's pickers draw it with.
import { Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import './qm-icons.css'

export { Field as VanField }
