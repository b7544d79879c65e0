import { comp, Label, LabelOutline, node, placeholder, prefab, ref, Sprite } from '../../engine'
import { Color } from '../../engine'
import { RemindNode } from '../RemindNode'

// The toast: a dark rounded band with a white outlined line of text.
export default prefab(
  node({
    name: 'RemindNode',
    size: [600, 90],
    components: [comp(RemindNode, { valueLable: ref.comp('showTip', Label) })],
    children: [
      node({
        name: 'bg',
        size: [600, 90],
        color: [40, 40, 40],
        components: [comp(Sprite, { spriteFrame: placeholder('remind_bg', 600, 90) })],
      }),
      node({
        name: 'showTip',
        size: [560, 70],
        components: [
          comp(Label, { string: '', fontSize: 30, lineHeight: 36, horizontalAlign: 'center', verticalAlign: 'center', overflow: 'shrink' }),
          comp(LabelOutline, { color: new Color(0, 0, 0, 255), width: 2 }),
        ],
      }),
    ],
  }),
)
