import { comp, node, prefab } from '../../engine'
import { Level_105 } from './Level_105'
import { ghost, goods, layer } from './kit/ghostPrefab'
import { NAIL_CODES } from './kit/nailPictures'
import { collider, type PieceLook } from './kit/pieceNodes'
import { captionless } from '../../levelkit/displayNames'
import { pic, text } from './kit/sceneNodes'

// The nail bar. Eight nail colours, named by their codes, come in a box from
// below the desk and go onto their faint places on the rack. The stand
// (jizi) shows a nail's number on its tag while a nail touches it. The
// customer's hand waits below the desk; when it comes up it shows, above
// it, which nail it wants, and takes it in its palm (mj); the nail it got
// shows in its first child.
const look: PieceLook = {
  frames: Object.fromEntries(NAIL_CODES.map((c) => [c, `美甲${c}`])),
  size: [70, 70],
}

/** The rack places, two rows of four, in desk space. */
const RACK = NAIL_CODES.map((name, k) => ({ name, at: [-300 + 200 * (k % 4), 230 - 110 * Math.floor(k / 4)] as [number, number] }))

export default prefab(
  node({
    name: 'Level_105',
    components: [comp(Level_105)],
    children: [
      node({
        name: 'desk',
        position: [0, -100],
        size: [1200, 540],
        children: [
          pic('top', [0, 0], [1200, 540], { label: '美甲台', opacity: 60 }),
          pic('rack', [0, 175], [860, 250], { label: '展示架', opacity: 90 }),
          layer('collide', RACK.map((p) => ghost(look, p))),
          node({
            name: 'jizi',
            position: [-470, -80],
            size: [120, 120],
            components: [...collider('box')],
            children: [
              { ...pic('tag', [0, 110], [120, 60], { label: '标签', children: [text('label', [0, 0], [110, 50], '#', 28)] }), scale: 0 },
              pic('stand', [0, 0], [120, 120], { label: '支架' }),
            ],
          }),
          layer('right', []),
          layer('error', RACK.map((p) => goods(look, { name: p.name, at: [p.at[0], -200] }))),
          pic('box', [0, -400], [320, 200], { label: '美甲盒' }),
          // the customer's hand reaches up from below the screen: raised, its middle stands on the
          // screen's bottom edge, so its name, the place the nail is handed to and the request
          // (just above its top) lie in its upper part, in view
          captionless(
            pic('hand', [300, -770], [260, 500], {
              label: '顾客的手',
              children: [
                pic('meijia', [0, 150], [90, 90], { label: '美甲', opacity: 0 }),
                node({ name: 'mj', position: [0, 150], size: [160, 120], components: [...collider('box')] }),
                text('label', [0, 280], [440, 60], '', 28),
                text('name', [0, 215], [200, 40], '顾客的手', 26),
              ],
            }),
          ),
        ],
      }),
    ],
  }),
)
