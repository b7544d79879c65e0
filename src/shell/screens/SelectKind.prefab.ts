// A kind list: five entries in a vertical list, back and settings. Nothing
// opens it in this configuration.

import { comp, Layout, Mask, node, prefab, ref, ScrollView } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { coverParent, fillParent, panel, textButton } from './prefabKit'

/**
 * Lays out a full-screen scene around a masked vertical list. The entries are named `1` to `5`
 * because SelectKind parses each name into the kind it opens, so a name must stay a number. The
 * content starts with no height and takes it from its Layout, growing downwards from its top
 * anchor.
 */
const W = 1334
const H = 750
/**
 * Half the height, 280, puts the content's top on the window's top edge. Five entries need 5 × 100
 * + 4 × 16 + 20 = 584, so the list scrolls by 24.
 */
const LIST: [number, number] = [520, 560]

export default prefab(
  node({
    name: 'SelectKind',
    size: [W, H],
    components: [fillParent(), comp(showBanner)],
    children: [
      panel('bg', [W, H], [52, 58, 82], { components: [coverParent()] }),
      node({
        name: 'scrollView',
        size: LIST,
        position: [0, -20],
        components: [comp(ScrollView, { content: ref.node('scrollView/view/content'), horizontal: false, vertical: true })],
        children: [
          node({
            name: 'view',
            size: LIST,
            components: [comp(Mask), fillParent()],
            children: [
              node({
                name: 'content',
                size: [LIST[0], 0],
                anchor: [0.5, 1],
                position: [0, LIST[1] / 2],
                components: [comp(Layout, { type: 'vertical', resizeMode: 'container', paddingTop: 10, paddingBottom: 10, spacingY: 16 })],
                children: ['1', '2', '3', '4', '5'].map((k) => textButton(k, '关卡系列 ' + k, [480, 100])),
              }),
            ],
          }),
        ],
      }),
      textButton('backBtn', '返回', [120, 80], { position: [-600, 320] }),
      textButton('setBtn', '设置', [120, 80], { position: [-460, 320] }),
    ],
  }),
)
