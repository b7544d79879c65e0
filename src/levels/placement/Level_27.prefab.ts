import { comp } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_27 } from './Level_27'
import { pic } from './kit/sceneNodes'
import { nodeAt, placementScene, type Piece } from './kit/placementScene'

// The supermarket aisle. Three pieces of litter (21) lie on the basket (19)
// and go into the bin, which then shows full; the carton (22) stands on the
// bottle (18), the bottle showing below it, and goes to the recycling; the
// expired pack (20) goes to the returns crate. Tins (4), jars (5) and cereal boxes (15) are stacked on the
// shelves, the lower ones in front; the basket and the bottle have their
// places too.
const bin: [number, number] = [470, -20]
const targets: Piece[] = [
  { name: '21', at: bin, size: [150, 170] },
  { name: '22', at: [380, 200], size: [170, 150] },
  { name: '20', at: [-560, 0], size: [140, 110] },
  { name: '4', at: [-380, 250] },
  { name: '4', at: [-380, 200] },
  { name: '5', at: [-220, 250] },
  { name: '5', at: [-220, 195] },
  { name: '15', at: [-40, 250] },
  { name: '15', at: [-40, 185] },
  { name: '18', at: [150, 220] },
  { name: '19', at: [-250, 40] },
]
const loose: Piece[] = [
  { name: '19', at: [-120, -210] },
  { name: '21_1', at: [-170, -190], angle: 20 },
  { name: '21_2', at: [-80, -230], angle: -15 },
  { name: '21_3', at: [-120, -185], angle: 35 },
  { name: '18', at: [260, -220] },
  { name: '22', at: [260, -110], angle: -6 },
  { name: '20', at: [440, -270], angle: 12 },
  { name: '4_1', at: [-540, -150], angle: -10 },
  { name: '4_2', at: [-420, -300], angle: 15 },
  { name: '5_1', at: [-560, -300], angle: 8 },
  { name: '5_2', at: [60, -320], angle: -20 },
  { name: '15_1', at: [-330, -170], angle: 10 },
  { name: '15_2', at: [480, -140], angle: -12 },
]

const level = placementScene({
  name: 'Level_27',
  component: comp(Level_27),
  frames: { '4': '罐头', '5': '果酱', '15': '麦片', '18': '饮料', '19': '购物篮', '20': '过期食品', '21': '垃圾', '22': '纸箱' },
  sizes: { '4': [80, 60], '5': [70, 70], '15': [90, 80], '18': [60, 120], '19': [160, 110], '20': [90, 70], '21': [80, 70], '22': [150, 130] },
  scenery: [
    pic('shelves', [-210, 200], [760, 240], { label: '货架' }),
    pic('recycle', [380, 290], [170, 30], { label: '回收箱' }),
    pic('returns', [-560, 80], [140, 30], { label: '退货筐' }),
    pic('binBody', [470, 90], [150, 30], { label: '垃圾桶' }),
  ],
  targets,
  collideExtra: [pic('hao', bin, [150, 170], { label: '垃圾桶(满)', active: false })],
  loose,
})

// (the litter lies over the basket's middle: its name stands in its corner)
cornerCaption(nodeAt(level, 'box/error/19'))

export default level
