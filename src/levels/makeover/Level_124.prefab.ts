import { comp, Label, node, placeholder, Sprite, SpriteType, type NodeDesc } from '../../engine'
import { hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_124 } from './Level_124'

// The shoe's place on the right of the table, the basin on the left below
// it (it waits off to the left, the cloth below the screen, until both slide
// in); the tools in two columns on the left, the two new pieces on the
// right below the host's buttons.

/** A part of the shoe, hidden until placed, with its paint (drawn by fill range) under it. */
function paintedPart(name: string, at: XY): NodeDesc {
  const size: XY = [90, 70]
  return hidden(name, '鞋片', size, {
    position: at,
    children: [
      node({
        name: '0',
        size,
        active: false,
        components: [comp(Sprite, { spriteFrame: placeholder('颜料', size[0], size[1]), type: SpriteType.FILLED, fillRange: 0 })],
      }),
    ],
  })
}

/** A tool with one look (a pour, an air stream) shown only while it is held. */
function toolWithStream(n: string, frame: string, stream: string, at: XY): NodeDesc {
  return picture(n, frame, TOOL_SIZE, { position: at, children: [hidden('0', stream, [40, 80], { position: [40, -60] })] })
}

export default stepLevelPrefab({
  name: 'Level_124',
  component: comp(Level_124, stepClips(['shuidi', 'chuifeng'])),
  under: [
    picture('bg', '洗衣房', [1334, 750], { color: [226, 236, 240] }),
    node({
      name: 'bai',
      children: [
        picture('zhuobu', '桌布', [760, 200], { position: [0, -250] }),
        node({
          name: 'pen',
          position: [-170, -170],
          size: [240, 150],
          children: [
            // the filled basin's look, shown once the shoe is in place (the empty one covers it until then);
            // its name under it, where the water poured in does not lie
            picture('盆', '盆', [240, 150], { active: false, children: [node({ name: 'name', position: [0, -92], size: [120, 30], components: [comp(Label, { string: '盆', fontSize: 24 })] })] }, ''),
            picture('空盆', '空盆', [240, 150]),
            hidden('2', '水', [220, 120], { opacity: 0 }),
            hidden('盆沿', '盆沿', [240, 30], { position: [0, 60] }),
          ],
        }),
        // the shoe's name above it: its stains lie over the whole of it
        picture('xie', '鞋', [320, 200], {
          position: [200, 50],
          active: false,
          children: [
            lookOver(picture('2', '湿痕', [300, 180])),
            lookOver(picture('1', '污渍', [300, 180])),
            paintedPart('6', [-90, 20]),
            paintedPart('7', [90, 20]),
            hidden('9.1', '鞋扣', [60, 50], { position: [-60, -60] }),
            hidden('9.2', '鞋扣', [60, 50], { position: [60, -60] }),
            picture('niu1', '旧扣', [50, 50], { position: [-30, 75] }),
            picture('niu2', '旧扣', [50, 50], { position: [30, 75] }),
            node({ name: 'name', position: [0, 118], size: [120, 30], components: [comp(Label, { string: '鞋', fontSize: 24 })] }),
          ],
        }, ''),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      toolAt('1', '鞋', [-590, 200]),
      toolWithStream('2', '水壶', '水流', [-590, 90]),
      toolWithStream('3', '水桶', '水流', [-590, -20]),
      toolAt('4', '鞋刷', [-590, -130]),
      toolWithStream('5', '吹风机', '风', [-590, -240]),
      toolAt('6', '鞋片', [-480, 200]),
      toolAt('7', '鞋片', [-480, 90]),
      toolAt('8', '颜料刷', [-480, -20]),
      toolAt('9.1', '鞋扣', [520, -120]),
      toolAt('9.2', '鞋扣', [520, -240]),
    ],
  ],
})
