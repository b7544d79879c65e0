import { comp } from '../../engine'
import { cover, slotLevelPrefab } from './kit/slotPrefab'
import { background, boardRestingAt, editChild, itemRows, picture, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_159 } from './Level_159'

// A dressing table and its stool rising into view. When they are in place
// the mirror ("s1") joins the table, the lamp and the rug show, and the two
// dust sheets come off.

const frames: Record<string, string> = {
  '1': '口红',
  '2': '香水',
  '3': '粉饼',
  '4': '梳子',
  '5': '发卡',
  '6': '眼影',
  '7': '指甲油',
  '8': '面霜',
}

// the rest of the dressing table, one place each
const slotNames = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22']
const itemNames = ['6', '9', '2', '10', '8', '11', '4', '12', '1', '13', '7', '14', '3', '15', '5', '16', '17', '18', '19', '20', '21', '22']

const level = slotLevelPrefab({
  name: 'Level_159',
  component: comp(Level_159),
  frames,
  size: [64, 64],
  slots: [...slotRows(slotNames, { cols: 7, pitch: [90, 90], top: 240, cx: 80 }), cover('s1', [80, 330], [300, 30], '镜子')],
  items: itemRows(itemNames, { cols: 8, pitch: [90, 86], top: -110, cx: 80 }, (_n, i) => ({ angle: [0, 20, -15, 10][i % 4] })),
  decoys: { at: [0, -470] },
  extra: [
    // the stool, with its dust sheet
    picture('di1', '凳子', [240, 160], { position: [-450.688, -82.515], children: [picture('cloth', '防尘布', [240, 160])] }),
  ],
})

export default withBack(
  editChild(
    editChild(boardRestingAt(level, [68.577, -14.543]), 'di', (di) => ({
      ...di,
      // the table's dust sheet comes first, over the slot outlines
      children: [picture('cloth', '防尘布', [680, 340], { position: [11.423, 184.543] }), ...(di.children ?? [])],
    })),
    'root',
    (root) => ({
      ...root,
      children: [
        ...(root.children ?? []),
        picture('s1', '台灯', [80, 120], { active: false, position: [560, 200] }),
        picture('s2', '地毯', [300, 60], { active: false, position: [-450, -300] }),
      ],
    }),
  ),
  [background('bg', [236, 230, 244])],
)
