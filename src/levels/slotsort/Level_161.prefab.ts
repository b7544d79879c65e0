import { asset, comp } from '../../engine'
import { slotLevelPrefab, type ItemDef, type SlotDef } from './kit/slotPrefab'
import { Level_161 } from './Level_161'

// A music room: every instrument onto the wall of its name. The two records
// ("5") share two places; the case ("22") opens the three slots after it
// (bow, strings, pick). The level plays its own music.

const labels = [
  '吉他', '小提琴', '鼓', '口琴', '唱片', '笛子', '号角', '铃鼓', '沙锤', '三角铁', '耳机', '话筒', '音箱',
  '琴谱', '节拍器', '木琴', '手风琴', '萨克斯', '竖琴', '钢琴', '二胡', '琴盒', '琴弓', '琴弦', '拨片',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = l))

// slot layer order: 1 to 4, the two records, 6 to 22, then the case's three
const slotNames = ['1', '2', '3', '4', '5', '5']
for (let n = 6; n <= 25; n++) slotNames.push(String(n))
const slots: SlotDef[] = slotNames.map((name, i) => ({
  name,
  at: [-520 + (i % 9) * 130, 110 - Math.floor(i / 9) * 110],
  size: [80, 80],
  locked: Number(name) > 22,
}))

// the items lie on the floor in a mixed order
const itemNames = ['13', '5', '2', '19', '8', '24', '11', '1', '16', '22', '6', '25', '3', '17', '9', '14', '5', '20',
  '10', '23', '4', '21', '7', '12', '18', '15']
const angles = [0, 20, -15, 0, 35, -40, 10, 0, -20, 0, 15, 60, 0, -30, 25, 0, -10, 5, 0, -45, 30, 0, 20, -5, 0, 40]
const items: ItemDef[] = itemNames.map((name, i) => ({
  name,
  at: [-520 + (i % 9) * 130, -140 - Math.floor(i / 9) * 85],
  size: [80, 80],
  angle: angles[i],
}))

export default slotLevelPrefab({
  name: 'Level_161',
  component: comp(Level_161, { bgm: asset.clip('sound/bg2', 'levelRes1') }),
  frames,
  hideAt: [0, 140],
  slots,
  items,
  // each decoy waits below the screen under its item
  decoys: { offset: [0, -500] },
})
