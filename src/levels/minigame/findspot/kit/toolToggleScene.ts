// The scene of a tool-toggle find level, built from its spot rules. The
// spots are bare touch areas: each hidden thing is drawn in the picture that
// shows it under its rule (the lit or dark scene, the lens picture of that
// light, the second tool's view of that light), so the player sees a thing
// exactly where and when a tap on it counts, the glass rule aside.
import { comp, Mask, node, ref, Sprite, placeholder, Toggle, ToggleContainer, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture } from '../../../../shell/screens/prefabKit'
import { findSpotLevelPrefab, spotLayer, tipOverlay, type XY } from './findSpotPrefab'
import { ruleOf, type ToolRule } from './toolToggleOptions'

/** The lens: its handle is its own touch area, the window and the glass stand this far above it. */
export const LENS_HANDLE: XY = [70, 70]
export const LENS_WINDOW = 200
export const LENS_ABOVE = 140
/** Where the lens waits at load (its window clear of every spot). */
export const LENS_AT: XY = [-590, -120]

/** The spots: five columns of four rows, clear of the host's clock and buttons. */
const COLUMNS = [-440, -220, 0, 220, 440]
const ROWS = [210, 70, -70, -210]
const SPOT_SIZE: XY = [80, 80]
/** A little off the grid, so the scene does not read as a grid. */
const JITTER: XY[] = [
  [0, 0],
  [20, -15],
  [-15, 20],
  [10, 10],
  [-20, -10],
]

/** Where spot `n` (1 to 20) stands. */
export function spotAt(n: number): XY {
  const i = n - 1
  const c = i % COLUMNS.length
  const r = Math.floor(i / COLUMNS.length)
  const j = JITTER[(i * 3) % JITTER.length]!
  return [COLUMNS[c]! + j[0], ROWS[r]! + j[1]]
}

export interface ToolToggleSceneDef {
  /** `Level_<id>`. */
  name: string
  component: ComponentDesc
  rules: readonly ToolRule[]
  /** What is hidden at each spot, spot "1" first. */
  things: readonly string[]
  /** The second tool's name on its toggle. */
  secondTool: string
  lightSwitch: boolean
  tip: string
  /** More scenery of the lit scene (167's figure). */
  litScenery?: NodeDesc[]
}

type Layer = 'bg' | 'bg1' | 'ying' | 'ying1' | 'xj' | 'xj1'

/** The picture that shows the thing of a spot under its rule. */
function layerOf(rule: ToolRule | null): Layer {
  const dark = rule?.light === 'off'
  if (rule?.tool === 'second') return dark ? 'xj1' : 'xj'
  if (rule?.tool === 'lens' && rule.glass) return dark ? 'ying1' : 'ying'
  return dark ? 'bg1' : 'bg'
}

/** A node that draws nothing itself, holding a tinted backdrop and the things. */
function view(name: string, tint: [number, number, number], opacity: number, things: NodeDesc[], active: boolean): NodeDesc {
  return node({ name, size: [1334, 750], active, children: [panel('tint', [1334, 750], tint, { opacity }), ...things] })
}

/** A toggle at `path` below the level's root (its check mark is referenced from there). */
function toggle(path: string, text: string, at: XY, checked: boolean, mark: string): NodeDesc {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return node({
    name,
    position: at,
    size: [130, 90],
    components: [comp(Sprite, { spriteFrame: placeholder(text, 130, 90) }), comp(Toggle, { isChecked: checked, checkMark: ref.node(path + '/checkmark') })],
    children: [picture('checkmark', mark, [36, 36], { position: [50, 30], color: [40, 170, 60] })],
  })
}

/** The level prefab: scenes, lens pictures, second views, spots, lens, toggles, light switch, tip. */
export function toolToggleScene(def: ToolToggleSceneDef): PrefabDesc {
  const things: Record<Layer, NodeDesc[]> = { bg: [], bg1: [], ying: [], ying1: [], xj: [], xj1: [] }
  def.things.forEach((frame, i) => {
    const n = i + 1
    things[layerOf(ruleOf(def.rules, n))].push(picture(`物${n}`, frame, SPOT_SIZE, { position: spotAt(n) }))
  })
  const light = def.lightSwitch
  const scene: NodeDesc[] = [
    panel('bg', [1334, 750], [226, 214, 190], { children: [...things.bg, ...(def.litScenery ?? [])] }),
    ...(light ? [panel('bg1', [1334, 750], [40, 44, 70], { active: false, children: things.bg1 })] : []),
    panel('ying', [1334, 750], [250, 236, 170], { children: things.ying }),
    ...(light ? [panel('ying1', [1334, 750], [90, 110, 150], { children: things.ying1 })] : []),
    view('xj', [120, 60, 200], 110, things.xj, false),
    ...(light ? [view('xj1', [60, 200, 120], 110, things.xj1, false)] : []),
    spotLayer(
      def.things.map((frame, i) => ({ name: String(i + 1), frame, at: spotAt(i + 1), size: SPOT_SIZE, bare: true })),
      false,
    ),
    picture('jing', '放大镜', LENS_HANDLE, {
      position: LENS_AT,
      children: [
        node({ name: 'mask', size: [LENS_WINDOW, LENS_WINDOW], position: [0, LENS_ABOVE], components: [comp(Mask, { type: 'ellipse' })] }),
        panel('glass', [LENS_WINDOW, LENS_WINDOW], [200, 230, 255], { position: [0, LENS_ABOVE], opacity: 50 }),
      ],
    }),
    node({
      name: 'toogles',
      position: [590, -150],
      size: [140, 220],
      components: [comp(ToggleContainer)],
      children: [toggle('toogles/1', '放大镜', [0, 55], true, '✓'), toggle('toogles/2', def.secondTool, [0, -55], false, '✓')],
    }),
    ...(light ? [toggle('deng', '开关', [-590, -290], false, '灭')] : []),
  ]
  return findSpotLevelPrefab({ name: def.name, component: def.component, scene, tip: tipOverlay(def.tip) })
}
