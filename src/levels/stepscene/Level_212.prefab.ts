import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_212 } from './Level_212'

// The fan stands in the middle of panel 1 on the table (`bai1`); the seven
// tools stand in a column on the left and the socket with its plug on the
// right, left of the host's buttons. The five cleaning panels of `bai/2`
// wait above the screen and come down one at a time; on the last one the
// tray of parts rises on the left and the fan is put back together in the
// middle, into the slots of `right`.

const TOOL: XY = [70, 70]
const TOOL_X = -560
const toolY = (n: number) => 240 - (n - 1) * 80
const tool = (n: number, frame: string) => picture(String(n), frame, TOOL, { position: [TOOL_X, toolY(n)] })
/** A tool whose first child is its tip (shown while held). */
const tippedTool = (n: number, frame: string) =>
  picture(String(n), frame, TOOL, { position: [TOOL_X, toolY(n)], children: [hidden('tip', frame + '头', [24, 24], { position: [0, -30] })] })

/** The fan's parts where they stand on the fan: the housing, three blades, the cap, the grille, the ring and three screws. */
interface FanPart {
  name: string
  frame: string
  at: XY
  size: XY
  angle?: number
  /** The ring and the grille are see-through on the fan: what lies behind them shows. */
  opacity?: number
}
const BLADE: XY = [56, 100]
const SCREW: XY = [36, 36]
const FAN_PARTS: FanPart[] = [
  // (the housing a little wider than the ring, so the names in their lower-left corners stand apart)
  { name: '10', frame: '后壳', at: [0, 0], size: [300, 300] },
  { name: '7', frame: '扇叶', at: [0, 62], size: BLADE },
  { name: '8', frame: '扇叶', at: [-54, -31], size: BLADE, angle: 120 },
  { name: '9', frame: '扇叶', at: [54, -31], size: BLADE, angle: -120 },
  { name: '6', frame: '扇帽', at: [0, 0], size: [60, 60] },
  { name: '5', frame: '前网', at: [0, 0], size: [250, 250], opacity: 150 },
  { name: '4', frame: '网圈', at: [0, 0], size: [270, 270], opacity: 150 },
  { name: '1', frame: '螺丝', at: [0, 120], size: SCREW },
  { name: '2', frame: '螺丝', at: [-104, -60], size: SCREW },
  { name: '3', frame: '螺丝', at: [104, -60], size: SCREW },
]
const FAN_AT: XY = [0, 40]

/** The reassembly: the parts in the tray (screws all named "1") and their slots in `right`, in the fan's order. */
const TRAY_SPOTS: XY[] = [
  [-400, 180], [-260, 180], [-400, 60], [-260, 60], [-400, -60], [-260, -60], [-400, -180], [-300, -250], [-240, -250], [-180, -250],
]
const trayName = (p: FanPart) => (Number(p.name) <= 3 ? '1' : p.name)
const ASSEMBLY_AT: XY = [120, 30]

const LAYER: XY = [300, 300]
const layer = (name: string, frame: string, shown: boolean) => picture(name, frame, LAYER, { active: shown })
/** A cleaning panel of `bai/2`, waiting above the screen. */
const subPanel = (name: string, children: NodeDesc[]) => node({ name, position: [0, 750], children })
/** A blade to clean on panel 1, its shine (the first child) hidden until the foam is wiped away; the blade's name in its corner, clear of the shine. */
const bladeToClean = (name: string, x: number) =>
  cornerCaption(picture(name, '扇叶', [80, 200], { position: [x, 0], children: [hidden('liang', '亮面', [60, 160])] }))

export default stepLevelPrefab({
  name: 'Level_212',
  component: comp(Level_212, {
    chuifeng: asset.clip('sound/chuifeng', 'levelRes1'),
    loudian: asset.clip('sound/loudian', 'levelRes1'),
    luosi: asset.clip('sound/luosi', 'levelRes1'),
  }),
  under: [
    picture('bg', '房间', [1334, 750], { color: [220, 230, 238] }),
    node({ name: 'bai1', children: [picture('zhuozi', '桌子', [900, 140], { position: [0, -290] })] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('zuo', '风扇座', [90, 200], { position: [0, -180] }),
            node({
              name: 'fengshan',
              position: FAN_AT,
              children: FAN_PARTS.map((p) => picture(p.name, p.frame, p.size, { position: p.at, angle: p.angle ?? 0, opacity: p.opacity })),
            }),
          ],
        }),
        node({
          name: '2',
          active: false,
          children: [
            subPanel('1', [layer('1', '泡沫', false), bladeToClean('y1', -110), bladeToClean('y2', 0), bladeToClean('y3', 110)]),
            subPanel('2', [picture('di', '前网', LAYER), picture('zang', '污渍', [200, 200]), layer('2', '灰尘', true), layer('3', '泡沫', false)]),
            subPanel('3', [picture('di', '后壳', LAYER), picture('zang', '污渍', [200, 200]), layer('4', '泡沫', false)]),
            subPanel('4', [picture('di', '扇叶组', LAYER), layer('5', '油污', true)]),
            subPanel('5', [
              picture('di', '电机', [200, 200], { position: ASSEMBLY_AT }),
              picture('6', '电机灰', [200, 200], { position: ASSEMBLY_AT }),
              picture('box', '加水口', [90, 90], { position: [ASSEMBLY_AT[0], ASSEMBLY_AT[1] + 40] }),
              picture('js', '电线', [160, 30], { position: [420, -300] }),
              node({ name: 'js1', position: [300, -200] }),
              node({
                name: 'right',
                position: ASSEMBLY_AT,
                children: [
                  ...FAN_PARTS.map((p) => hidden(trayName(p), p.frame, p.size, { position: p.at, angle: p.angle ?? 0, opacity: p.name === '10' ? 255 : 254 })),
                  hidden('11', '转动的扇叶', [220, 220]),
                ],
              }),
              node({
                name: 'show',
                position: [0, -750],
                active: false,
                children: FAN_PARTS.map((p, i) => picture(trayName(p), p.frame, p.size, { position: TRAY_SPOTS[i]!, angle: p.angle ?? 0, scale: Number(p.name) >= 4 && Number(p.name) !== 6 && !['7', '8', '9'].includes(p.name) ? 0.5 : 1 })),
              }),
            ]),
          ],
        }),
      ],
    }),
  ],
  effect: { children: [] },
  over: [
    node({
      name: 'cha',
      position: [420, -120],
      children: [
        picture('chazuo', '插座', [110, 80], { position: [13, 90] }),
        node({
          name: 'chatouMove',
          position: [13, -50],
          size: [60, 90],
          children: [picture('rest', '插头', [60, 90]), hidden('held', '握住的插头', [60, 90]), hidden('box', '插脚', [40, 40])],
        }),
        hidden('box', '插孔', [60, 30], { position: [13, 60] }),
        hidden('yan', '烟', [160, 160], { position: [13, 130] }),
      ],
    }),
  ],
  groups: [
    [tippedTool(1, '泡沫刷'), tippedTool(2, '喷壶'), tool(3, '抹布'), tool(4, '钢丝球'), tool(5, '海绵'), tool(6, '掸子'), tippedTool(7, '滴管')],
  ],
})
