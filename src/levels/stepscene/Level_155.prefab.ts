import { comp, node } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { sortPhaseRoot } from './kit/sortPhasePrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_155 } from './Level_155'

// The litter box fills the middle, tool 1 waits on the left, the box for the
// litter comes up on the right below the host's buttons. The sorting phase
// puts its places above the litter box and its things in a row below it; the
// finale pictures cover the scene.

const LITTER: XY[] = [[-150, 110], [-90, 70], [-20, 115], [50, 75], [120, 110], [-120, -10], [10, -20], [130, -5]]
/** The things to sort: the places above, the things below, the decoys waiting one screen further down. */
const THINGS = ['猫砂铲', '猫碗', '逗猫棒', '猫粮袋']
const placeAt = (i: number): XY => [-240 + i * 160, 215]
const thingAt = (i: number): XY => [-240 + i * 160, -250]
const THING: XY = [100, 90]
const PICTURES = ['猫咪探头', '猫咪进盒', '猫咪满意']


export default stepLevelPrefab({
  name: 'Level_155',
  component: comp(Level_155),
  under: [
    picture('bg', '猫砂盆', [1334, 750], { color: [230, 224, 210] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            // (the tray's name in its corner: the stain lies over its middle)
            cornerCaption(picture('pen', '猫砂盆', [420, 280], { position: [0, 40] })),
            picture('1', '污渍', [320, 200], { position: [0, 40] }),
            node({ name: 'lj', children: LITTER.map((p, i) => picture('l' + (i + 1), '猫砂块', [44, 44], { position: p })) }),
          ],
        }),
      ],
    }),
    picture('box', '垃圾袋', [200, 160], { position: [380, -200] }),
  ],
  effect: { children: [] },
  over: [
    sortPhaseRoot({ names: THINGS, frames: {}, size: THING, slotAt: placeAt, thingAt }),
  ],
  groups: [[picture('1', '抹布', [90, 90], { position: [-560, 100], children: [hidden('tip', '抹布头', [30, 30], { position: [0, -45] })] })]],
  end: [node({ name: 'panda', active: false, children: PICTURES.map((n) => picture(n, n, [1334, 750], { color: [246, 238, 222] })) })],
})
