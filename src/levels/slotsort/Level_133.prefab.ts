import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, panel, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_133 } from './Level_133'

// A pencil case: every pen onto its groove; the sticker sheet ("55") goes
// in last. The pencils hop in from below without a sound.

const frames: Record<string, string> = {
  '1': '红笔',
  '2': '蓝笔',
  '3': '铅笔',
  '4': '橡皮',
  '5': '尺子',
  '6': '卷笔刀',
  '7': '胶棒',
  '8': '剪刀',
  '9': '订书机',
  '10': '回形针',
  '11': '便签',
  '32': '荧光笔',
  '55': '贴纸',
}

/** The pencil case's other things, one place each: 12 to 31. */
const more = Array.from({ length: 20 }, (_, i) => String(i + 12))
// (the pencils, pens and rubbers of 12 to 21 come in pairs)
const slotNames = ['1', '2', '3', '3', '4', '5', '6', '7', '8', '9', '10', '11', ...more, '32', '55', ...more.slice(0, 10)]
/** A fixed shuffle of the places' names (stride 7), so no item lies under its own place. */
const itemNames = slotNames.map((_, i) => slotNames[(i * 7) % slotNames.length]!)
const withPic = ['55']

export default withBack(
  slotLevelPrefab({
    name: 'Level_133',
    component: comp(Level_133),
    frames,
    size: [56, 56],
    slots: slotRows(slotNames, { cols: 15, pitch: [68, 68], top: 250 }, (name) => ({ pic: withPic.includes(name) })),
    items: itemRows(itemNames, { cols: 15, pitch: [70, 70], top: -50 }, (name, i) => ({
      pic: withPic.includes(name),
      angle: [0, 30, -20, 0, 15, -35, 5][i % 7],
    })),
    decoys: { at: [0, -470] },
  }),
  [
    background('bg', [250, 240, 220]),
    // the pencil case's compartments, behind the places
    ...(
      [
        ['左下', [-450, -200]],
        ['透明左', [-450, 0]],
        ['组 24', [0, 300]],
        ['右下', [450, -200]],
        ['中下', [0, -200]],
        ['笔盒2', [0, 0]],
        ['透明右', [450, 0]],
        ['右上', [450, 200]],
        ['中上', [0, 200]],
      ] as const
    ).map(([name, at], i) => panel(name, [420, 180], [242 - 3 * i, 230 - 2 * i, 206], { position: [...at] })),
  ],
)
