import { comp, node, prefab } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_78 } from './Level_78'
import { layer, pic, scrubMask, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The stone (jiebei) over the middle of the screen, with its stains (wz1 to
// wz6), the faint inscription (zi2) and the layers scrubbed one after the
// other (mask1 to mask6); the stencil (mb, with mask7) waits above it. The
// tray is a row along the bottom: the first five tools come in from the
// right, the other four and the jar from the left. The finished picture
// (win) waits unseen behind everything.
const STONE: XY = [560, 400]
const STONE_AT: XY = [0, 60]
const ROW_Y = -300
const TOOL: XY = [80, 80]

const tools: ToolDesc[] = [
  { name: 'shua', at: [120, ROW_Y], size: TOOL, label: '刷子', tip: [0, 35] },
  { name: 'sq', at: [230, ROW_Y], size: TOOL, label: '水枪', tip: [-30, 35], spray: '水柱' },
  { name: 'ph', at: [340, ROW_Y], size: TOOL, label: '喷壶', tip: [-30, 35], spray: '泡沫' },
  { name: 'mb', at: [450, ROW_Y], size: TOOL, label: '抹布' },
  { name: 'ph2', at: [560, ROW_Y], size: TOOL, label: '喷壶2', tip: [-30, 35], spray: '药水' },
  { name: 'cz', at: [-450, ROW_Y], size: TOOL, label: '刷漆', tip: [0, 35] },
  { name: 'sz', at: [-340, ROW_Y], size: TOOL, label: '砂纸', tip: [0, 35] },
  { name: 'yq1', at: [-230, ROW_Y], size: TOOL, label: '油漆1', tip: [-30, 35], spray: '漆雾' },
  { name: 'yq2', at: [-120, ROW_Y], size: TOOL, label: '油漆2', tip: [-30, 35], spray: '金漆' },
  // the jar slides with the tray and is never handled
  { name: 'nizi', at: [-560, ROW_Y], size: TOOL, label: '泥子罐' },
]

// the wet, the foam and the lotion are films the marks on the stone show through
const film = lookOver
// the clean look the cloth brings out over the foam: its holder fades in whole,
// the look itself stays a film, so the mould and the crack still to treat read through it
const cleanLook = node({ name: '1', size: [400, 300], opacity: 0, children: [film(pic('0', [0, 0], [400, 300], { label: '洁净' }))] })
const patch = (name: string, at: XY, size: XY, label: string) => layer(name, at, size, label)

export default prefab(
  node({
    name: 'Level_78',
    components: [comp(Level_78)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '墓园', opacity: 80 }),
      pic('win', [0, 0], [1000, 600], { label: '石碑一新', opacity: 0 }),
      // (the stone's name in its corner; each stain apart from the others and from the moss of the
      // first layer, so every name reads)
      cornerCaption(pic('jiebei', STONE_AT, STONE, {
        label: '石碑',
        children: [
          pic('wz1', [-150, 100], [160, 120], { label: '青苔' }),
          pic('wz2', [0, 150], [160, 80], { label: '泥点' }),
          pic('wz3', [-170, 0], [160, 100], { label: '霉斑' }),
          pic('wz4', [0, -130], [360, 80], { label: '裂纹' }),
          pic('wz5', [0, 60], [160, 60], { label: '水渍' }),
          pic('wz6', [170, 0], [160, 100], { label: '污垢' }),
          pic('zi2', [0, 0], [300, 100], { label: '碑文', opacity: 60 }),
          scrubMask('mask1', [0, 0], STONE, {
            inverted: true,
            children: [
              layer('0', [0, 0], [520, 390], '灰尘', { opacity: 120 }),
              patch('1', [-150, 100], [120, 90], '青苔'),
              patch('2', [150, 100], [120, 90], '青苔'),
              patch('3', [-150, -100], [120, 90], '青苔'),
              patch('4', [150, -100], [120, 90], '青苔'),
            ],
          }),
          scrubMask('mask2', [0, 0], STONE, {
            children: [film(layer('0', [0, 0], [500, 340], '湿润')), film(patch('1', [-120, 40], [160, 120], '水')), film(patch('2', [120, 40], [160, 120], '水'))],
          }),
          scrubMask('mask3', [0, 0], STONE, {
            children: [film(layer('0', [0, 0], [400, 300], '泡沫')), cleanLook],
          }),
          scrubMask('mask4', [0, 0], STONE, { children: [film(layer('0', [0, 0], [400, 300], '药水'))] }),
          scrubMask('mask5', [0, 0], STONE, {
            children: [layer('0', [0, 0], [500, 340], '底漆'), patch('1', [-100, -130], [150, 75], '漆'), patch('2', [100, -130], [150, 75], '漆')],
          }),
          scrubMask('mask6', [0, 0], STONE, {
            children: [layer('0', [0, 0], [500, 340], '打磨'), patch('1', [-100, -130], [150, 75], '磨'), patch('2', [100, -130], [150, 75], '磨')],
          }),
          pic('mb', [0, 0], [420, 200], {
            label: '模板',
            opacity: 200,
            children: [scrubMask('mask7', [0, 0], [420, 200], { children: [layer('0', [0, 0], [300, 100], '金字')] })],
          }),
        ],
      })),
      toolTray([0, 0], tools),
    ],
  }),
)
