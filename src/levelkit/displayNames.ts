// What a placeholder box shows a player when its frame carries no label of
// its own. Many scenes name their frames by number ("6", "13.1"), by role
// ("bg 170", "di 170", "zhe", "pic 13.1") or by a working word ("box",
// "lid"): the number or the word is what an item and its slot share, but a
// player must read what the thing is. So:
//   - a frame whose name holds Chinese, or is a mark (○ ✓ + −), a letter of a
//     word grid or a parcel code, shows its name;
//   - a number shows a thing's name from a fixed list (the same number the
//     same thing, so an item and its slot read alike; a sub-number "13.1" a
//     small thing of its own);
//   - "pic <name>" (the picture inside a slot or an item) reads as <name>;
//   - backgrounds, boards, covers and working layers ("bg …", "di …", "zhe…",
//     "g3", "c12", "ani", "test", "mark") show nothing;
//   - a few working words show their Chinese name.
// A prefab can always give a frame its own label (`placeholder(name, w, h,
// label)`), which wins over this rule. Importing this module sets the rule.
//
// Every level prefab the bundles load also passes `labelLevelFrames` once,
// which labels its frames as one scene: the numbered ones take things from
// the lists that no other frame of the scene shows already (so two different
// places never read alike), and a box much larger than the scene's things (a
// desk, a board, a container other things lie on, a background) shows its
// name small in its corner, out of the way of what lies on it.

import { captionOf, setCaptionRule, SpriteFrame, type NodeDesc, type PrefabDesc } from '../engine'

/** Things a numbered frame shows, by its number (0 first; numbers past the end wrap). */
export const NUMBERED_THINGS: readonly string[] = [
  '纸巾', '台灯', '闹钟', '相框', '水杯', '书本', '笔筒', '花瓶', '抱枕', '玩偶',
  '帽子', '皮球', '拖鞋', '钥匙', '雨伞', '眼镜', '手表', '梳子', '牙刷', '毛巾',
  '碗', '盘子', '勺子', '筷子', '茶壶', '饭盒', '水壶', '果盘', '蛋糕', '面包',
  '苹果', '香蕉', '牛奶', '果汁', '饼干', '糖果', '袜子', '围巾', '手套', '外套',
  '裙子', '鞋子', '书包', '铅笔', '橡皮', '尺子', '剪刀', '胶带', '本子', '蜡笔',
  '积木', '小车', '风车', '气球', '口琴', '鼓', '遥控器', '耳机', '相机', '台历',
]

/** Small things a sub-numbered frame ("13.1") shows. */
export const SMALL_THINGS: readonly string[] = [
  '纽扣', '发夹', '戒指', '耳环', '项链', '胸针', '徽章', '贴纸', '便签', '回形针',
  '图钉', '夹子', '硬币', '电池', '蜡烛', '火柴', '香皂', '口红', '粉扑', '指甲油',
  '药瓶', '创可贴', '棉签', '牙膏', '小镜子', '弹珠', '骰子', '棋子', '卡片', '邮票',
  '书签', '钥匙扣', '小铃铛', '头绳', '丝带', '领结', '小勺', '茶包', '糖块', '瓶盖',
]

/** Working words and what a player reads for them. */
const WORDS: Readonly<Record<string, string>> = {
  box: '盒子',
  lid: '盖子',
  piece: '零件',
  role: '人物',
  start: '开始',
  'title card': '标题',
  board: '底板',
  'layer closed': '隔层',
}

/** A number, or a sub-number of it ("13.1", or by group "1-3"). */
const NUMBER = /^(\d+)(?:[.-](\d+))?$/
/** Backgrounds, boards, covers, outlines and working layers: no caption. */
const SILENT = /^(bg\b|bg\d|di\b|di\d* open$|zhe\d*$|g\d+$|c\d+$|ani\d*$|test$|mark$|mask$|shade$)/
const CHINESE = /[\u3400-\u9fff]/
/** Marks, letters and codes that read as they are (no two Latin letters in a row but an upper-case code). */
const READS_AS_IS = /^([^A-Za-z0-9]+|[A-Z]|[A-Z]{2,3}|\d+F-\d+)$/

/** A name that no rule reads (a working id such as "p1" or "zs2"): the box shows nothing. */
const WORKING_ID = /^[a-z]+[\d_ ]*[a-z\d]*$/i

/** The caption of a frame named `name` (see the head of this file). */
export function displayNameOf(name: string): string {
  const trimmed = name.trim()
  if (trimmed === '') return ''
  if (CHINESE.test(trimmed)) return name
  if (READS_AS_IS.test(trimmed)) return name
  const num = NUMBER.exec(trimmed)
  if (num) {
    const whole = Number(num[1])
    if (num[2] === undefined) return NUMBERED_THINGS[whole % NUMBERED_THINGS.length]!
    // a sub-number: its own small thing, the same for the same pair in every scene
    const sub = Number(num[2])
    return SMALL_THINGS[(whole * 7 + sub) % SMALL_THINGS.length]!
  }
  const pic = /^pic (.+)$/.exec(trimmed)
  if (pic) return displayNameOf(pic[1]!)
  if (SILENT.test(trimmed)) return ''
  const word = /^([a-z]+(?: [a-z]+)?)(?: (\d+))?$/.exec(trimmed)
  if (word) {
    const w = WORDS[word[1]!] ?? WORDS[word[1]!.split(' ')[1] ?? '']
    if (w) return word[2] ? `${w}${word[2]}` : w
  }
  // a copy of a numbered thing ("23_1"): the thing its number names
  const copy = /^(\d+(?:\.\d+)?)_\d+$/.exec(trimmed)
  if (copy) return displayNameOf(copy[1]!)
  return WORKING_ID.test(trimmed) ? '' : name
}

/** The number a numbered frame stands for ("pic 13.1" and "23_1" read as 13.1 and 23), or null. */
function numberKey(name: string): { whole: number; sub: number | null; key: string } | null {
  let t = name.trim()
  const pic = /^pic (.+)$/.exec(t)
  if (pic) t = pic[1]!
  const copy = /^(\d+(?:[.-]\d+)?)_\d+$/.exec(t)
  if (copy) t = copy[1]!
  const m = NUMBER.exec(t)
  if (!m) return null
  return { whole: Number(m[1]), sub: m[2] === undefined ? null : Number(m[2]), key: t }
}

/** A box this many times the area of the scene's middle-sized thing shows its caption in its corner. */
const CORNER_AREA_FACTOR = 4

/**
 * Labels the frames of one level prefab as one scene (see the head of this
 * file). Frames that carry a label already keep it. Safe to run twice.
 */
export function labelLevelFrames(desc: PrefabDesc): PrefabDesc {
  const sprites: SpriteFrame[] = []
  const all = new Set<SpriteFrame>()
  const visit = (d: NodeDesc): void => {
    for (const c of d.components ?? []) {
      for (const [k, v] of Object.entries(c.props ?? {})) {
        const list = Array.isArray(v) ? v : [v]
        for (const f of list) {
          if (!(f instanceof SpriteFrame) || f.image) continue
          all.add(f)
          if (k === 'spriteFrame') sprites.push(f)
        }
      }
    }
    for (const ch of d.children ?? []) visit(ch)
  }
  visit(desc.root)

  // what the scene shows already, and the numbered frames still to name
  const taken = new Set<string>()
  const numbered: SpriteFrame[] = []
  for (const f of all) {
    if (f.label !== null) {
      if (f.label) taken.add(f.label)
      continue
    }
    if (numberKey(f.name)) numbered.push(f)
    else {
      const c = displayNameOf(f.name)
      if (c !== f.name) f.label = c
      if (c.trim()) taken.add(c)
    }
  }
  const byKey = new Map<string, string>()
  const keys = [...new Set(numbered.map((f) => numberKey(f.name)!.key))].sort((a, b) => {
    const ka = numberKey(a)!
    const kb = numberKey(b)!
    return ka.whole - kb.whole || (ka.sub ?? -1) - (kb.sub ?? -1)
  })
  for (const key of keys) {
    const k = numberKey(key)!
    const pool = k.sub === null ? NUMBERED_THINGS : SMALL_THINGS
    const start = k.sub === null ? k.whole : k.whole * 7 + k.sub
    let name = ''
    for (let i = 0; i < pool.length && !name; i++) {
      const cand = pool[(start + i) % pool.length]!
      if (!taken.has(cand)) name = cand
    }
    // more numbers than things: the thing and its number
    if (!name) name = `${pool[start % pool.length]!}${key}`
    taken.add(name)
    byKey.set(key, name)
  }
  for (const f of numbered) f.label = byKey.get(numberKey(f.name)!.key)!

  // boxes far larger than the scene's things show their caption in a corner
  const areas = sprites.filter((f) => captionOf(f).trim()).map((f) => f.width * f.height).sort((a, b) => a - b)
  const middle = areas.length ? areas[Math.floor(areas.length / 2)]! : 0
  for (const f of sprites) if (middle > 0 && f.width * f.height >= CORNER_AREA_FACTOR * middle) f.captionAt = 'corner'
  return desc
}

setCaptionRule(displayNameOf)

/**
 * Marks a piece of scenery (a board, a cover, a piece of furniture things lie
 * on): every box of it shows its caption small in its corner. Returns the
 * description itself.
 */
export function asScenery<D extends NodeDesc>(desc: D): D {
  for (const c of desc.components ?? []) {
    const f = c.props?.spriteFrame
    if (f instanceof SpriteFrame) f.captionAt = 'corner'
  }
  for (const ch of desc.children ?? []) asScenery(ch)
  return desc
}

/**
 * Puts one box's own caption in its corner (a board whose middle is covered
 * by what is written or lies on it), leaving its children's as they are.
 * Returns the description itself.
 */
export function cornerCaption<D extends NodeDesc>(desc: D): D {
  for (const c of desc.components ?? []) {
    const f = c.props?.spriteFrame
    if (f instanceof SpriteFrame) f.captionAt = 'corner'
  }
  return desc
}

/**
 * Takes one box's own caption away, its colour kept (a film of dust over a
 * thing, whose name must read through it; a box whose name a label of its
 * own shows). Returns the description itself.
 */
export function captionless<D extends NodeDesc>(desc: D): D {
  for (const c of desc.components ?? []) {
    const f = c.props?.spriteFrame
    if (f instanceof SpriteFrame) f.label = ''
  }
  return desc
}
