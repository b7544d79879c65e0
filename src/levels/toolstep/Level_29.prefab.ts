import { node, prefab, comp, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_29 } from './Level_29'
import { collider, pic, scrubMask, template, type XY } from './kit/toolStepPrefab'

// The full-screen panel (4) at the back; the body (1) in the middle with the
// places of its two parts (xin, quan); the two parts (2, 3) lying on those
// places; the spots where the parts are laid once pulled off (p1, p2) at the
// bottom corners; the foam template; and the full-screen touch layer on top
// with the tool (the brush, head 1, and the sprayer, head 2), hidden until the
// cleaning. Every panel is its clean look (bgSprite1) with the dirty look
// (bgSprite2) over it under an inverted mask that starts with nothing drawn.
const BODY: XY = [600, 360]
const FIRST: XY = [240, 160]
const FIRST_AT: XY = [-150, 40]
const SECOND: XY = [220, 220]
const SECOND_AT: XY = [160, -20]
const HEAD: XY = [100, 100]

/**
 * A panel's two looks: the clean one, and the dirty one under the inverted
 * mask. A panel the parts lie on (the body) names itself in its corner, clear
 * of them.
 */
function looks(size: XY, clean: string, dirty: string, corner = false): NodeDesc {
  const named = corner ? cornerCaption : <D extends NodeDesc>(d: D): D => d
  return named(
    pic('bgSprite1', [0, 0], size, {
      label: clean,
      children: [scrubMask('mask', [0, 0], size, { inverted: true, children: [named(pic('bgSprite2', [0, 0], size, { label: dirty }))] })],
    }),
  )
}

/** A panel node of its own size (its grid's), with its looks and, for the body and the parts, a collider. */
function panel(name: string, at: XY, size: XY, clean: string, dirty: string, withCollider: 'box' | 'goods' | null, extra: NodeDesc[] = []): NodeDesc {
  return node({
    name,
    position: at,
    size,
    components: withCollider ? collider(withCollider) : [],
    children: [looks(size, clean, dirty, extra.length > 0), ...extra],
  })
}

/** The faint place of a part on the body. */
const place = (name: string, at: XY, size: XY, label: string) => pic(name, at, size, { label, opacity: 90, components: collider('box') })

export default prefab(
  node({
    name: 'Level_29',
    components: [comp(Level_29)],
    children: [
      panel('4', [0, 0], [1334, 750], '干净的台面', '脏台面', null),
      panel('1', [0, 0], BODY, '干净的机身', '脏机身', 'box', [place('xin', FIRST_AT, FIRST, '面板位'), place('quan', SECOND_AT, SECOND, '圆盖位')]),
      pic('p1', [-440, -250], FIRST, { label: '面板放这', opacity: 60 }),
      pic('p2', [430, -260], SECOND, { label: '圆盖放这', opacity: 60 }),
      panel('2', FIRST_AT, FIRST, '干净的面板', '脏面板', 'goods'),
      panel('3', SECOND_AT, SECOND, '干净的圆盖', '脏圆盖', 'goods'),
      template('paomo', [60, 60], '泡沫'),
      node({
        name: 'touchLayer',
        size: [1334, 750],
        children: [
          node({
            name: 'tool',
            position: [-520, -200],
            size: HEAD,
            active: false,
            children: [pic('1', [0, 0], HEAD, { label: '刷子' }), pic('2', [0, 0], HEAD, { label: '喷壶', active: false })],
          }),
        ],
      }),
    ],
  }),
)
