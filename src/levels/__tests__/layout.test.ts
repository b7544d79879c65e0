// Every level must be playable with the level host's own UI drawn above it:
// the clock at the top left and the 设置/返回/提示/加时+60 buttons on the
// right, at each of three screens (a desktop's 1334 × 750, a phone's
// 2340 × 1080, a tablet's 1024 × 768). Each level is opened under the real
// host (GameLayer), its intro (the items' fly-in, a slide-up) is left to
// settle, and then the whole box of each of these lies on the visible area
// and meets none of the host's buttons, its badges or its clock:
//  - every item the player drags;
//  - every drop place the level shows (a slot's faint outline, a placement
//    target);
//  - every switch and button of the level's own (a node with a Button, or
//    one that listens for a tap) and every label it shows.
// A scene that slides sideways under the finger (a shelf wider than the
// view) passes when some slide brings each piece clear, but at its start
// each piece stands wholly in view and clear of the host's UI, or wholly out
// of view: nothing seen first is cut by the edge or under a button.
// Levels whose items arrive only after a tap (a bag, a pocket) get their
// taps first, so that the judged places are where the items land.
// Levels the web build does not open through the host (no table row, or
// closed on the web) run under the minimal host, checked against the rects
// of the host prefab's buttons and clock as they stand on the web.
// In the same state every label the level shows (a Label's text, a
// placeholder's caption) must read: at least MIN_CAPTION units tall on the
// 1334 × 750 screen, and not more than half hidden by an opaque box drawn
// above it (labelReadability.ts), each prefab labelled as the game labels it.
// A bag or pocket is then emptied as a player empties it: the level is read as
// each thing lands, the things out before dragged clear; levels whose later
// states show more (LATER_STATES) are judged there too. The labels still to
// move are listed in unreadableLeft.ts, and a row there that occurs nowhere
// any more fails as stale.
import { WordGridKit } from '../minigame/wordgrid/kit/WordGridKit'
import { afterEach, describe, expect, it } from 'vitest'
import { Button, instantiate, Label, Prefab, view, type Node, type PrefabDesc, type Vec2 } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { VKCollideBase, VKCollideSystem } from '../../kits/collide'
import { ShounaBase } from '../../levelkit/ShounaBase'
import { VKCollideInfoList } from '../../levelkit/VKCollideConfig'
import { GlobalData } from '../../shell/GlobalData'
import { GameLayer } from '../../shell/screens/GameLayer'
import gameLayerPrefab from '../../shell/screens/GameLayer.prefab'
import { createRoad, kindRows } from '../../shell/testing/roadHarness'
import { UIMgr } from '../../shell/UIMgr'
import { createLevelGame, hostPrefab } from '../testing/hostLevel'
import { PAN_LIMIT } from '../placement/Level_21'
import { SHELF_MAX_X, SHELF_MIN_X } from '../placement/Level_125'
import { GhostStageCore } from '../placement/kit/GhostStageCore'
import { openGhostTarget, targetsUnder } from '../testing/ghostLevelPlay'
import { BRING_ON_STAGE } from '../testing/arrivingLevelSolvers'
import { placementRun } from '../testing/placementHost'
import { openFridge, playLevel98ToShelf, tapAppliance } from '../testing/toolStepSolvers'
import { scrubAllSteps } from '../testing/toolStepDriver'
import { ToolTray } from '../toolstep/kit/ToolTray'
import type { Level_69 } from '../toolstep/Level_69'
import type { Level_84 } from '../toolstep/Level_84'
import type { Level_103 } from '../toolstep/Level_103'
import { SHELF_MAX_X as PARCEL_SHELF_MAX_X, SHELF_MIN_X as PARCEL_SHELF_MIN_X, type Level_98 } from '../toolstep/Level_98'
import type { Level_59 } from '../toolstep/Level_59'
import type { Level_61 } from '../toolstep/Level_61'
import { peelNotes, wipeGraffiti } from '../testing/toolPlacementSolvers'
import type { Level_64 } from '../toolstep/Level_64'
import { openMachine64 } from '../testing/repairLevelSolvers'
import { MisplacedItemKit } from '../minigame/misplaced/kit/MisplacedItemKit'
import { GarmentDressUp } from '../minigame/dressup/kit/GarmentDressUp'
import { Level_183 } from '../minigame/misplaced/Level_183'
import { Level_230 } from '../stepscene/Level_230'
import { unreadableKeys, unreadableLines } from '../testing/labelReadability'
import { UNREADABLE_LEFT } from './unreadableLeft'
import { labelLevelFrames } from '../../levelkit/displayNames'
import { hasSolver } from '../testing/levelSolvers'
import { FIRST_CYCLE_AFTER, REQUEST_AFTER } from '../placement/Level_105'
import { ORDERS, type Level_141 } from '../minigame/parcelrack/Level_141'
import { loadAll, rideTo } from '../testing/parcelRackPlay'
import { dragTo, placeAll } from '../testing/slotLevelPlay'
import { POSE_SECOND } from '../minigame/rhythm/Level_232'
import { LATE_SCENES, SCENES, walkLateScene, walkScene } from '../stepscene/__tests__/sceneRows'
import { ROWS as STEP_LEVELS, walkStepLevel } from '../makeover/__tests__/stepLevelRows'

/** The screens a level is judged on (CSS pixels; the design area fits them by its rule). */
const SCREENS: readonly [number, number][] = [
  [1334, 750],
  [2340, 1080],
  [1024, 768],
]
/** How far two boxes may overlap, or a box reach past the screen's edge, before it counts (design units). */
const SLACK = 1
/** Seconds given to a level's intro (fly-in, slide-up) to land before its layout is judged. */
const SETTLE = 4
/**
 * Levels whose intro takes longer: level 67's forty items jump in 0.1 s apart, a second after the start;
 * 130's photo zooms for 3 s before its items glide in; 143's, 157's, 180's and 203's items jump in one
 * after another after the boards rise.
 */
const LONG_SETTLE: Record<number, number> = { 67: 6, 130: 8, 143: 8, 157: 8, 180: 8, 203: 8 }
/**
 * Levels whose scene slides sideways under the player's finger, by how far
 * either way: a piece counts as reachable when some slide brings it clear.
 * (The shelves of levels 21, 98 and 125 are wider than the view.)
 */
const PAN: Record<number, number> = {
  21: PAN_LIMIT,
  98: Math.min(-PARCEL_SHELF_MIN_X, PARCEL_SHELF_MAX_X),
  125: Math.min(-SHELF_MIN_X, SHELF_MAX_X),
}
/**
 * Levels whose scene pans both ways under the finger, by how far each way
 * ([x, y]): a piece counts as reachable when some pan brings it clear.
 * (Level 150's picture is twice the design area.)
 */
const PAN_2D: Record<number, [number, number]> = { 150: [667, 375] }
/**
 * Tool-step levels whose first move brings their drop places on stage (level 69's bin rises as the
 * fridge opens, level 84's close-up comes with a tap, level 103's bin after its first scrub; level 98's shelf comes after its first five steps).
 */
const TOOL_STEP_ON_STAGE: Record<number, (h: HeadlessGame, level: Node) => Promise<void>> = {
  69: (h, level) => openFridge(h, level.components[0] as Level_69),
  84: (h, level) => tapAppliance(h, level.components[0] as Level_84),
  103: async (h, level) => {
    await scrubAllSteps(h, level.components[0] as Level_103)
    await h.advance(0.6)
  },
  98: (h, level) => playLevel98ToShelf(h, level.components[0] as Level_98),
  // the tool judged where it works; the things once the wall is clean and they have jumped in
  59: async (h, level) => {
    const tool = level.getChildByPath('box/tool')!
    judgedAt.set(tool, centreOf(tool))
    await peelNotes(h, level.components[0] as Level_59)
    await wipeGraffiti(h, level.components[0] as Level_59)
    await h.advance(1.2)
  },
  // the scraper and the ticket wait below the screen: judged where they work and rest
  61: async (_h, level) => {
    const lv = level.components[0] as Level_61
    for (const [path, home] of [['box/tool', lv.toolBirthPos], ['box/dingdan', lv.ddPos]] as const) {
      const n = level.getChildByPath(path)!
      judgedAt.set(n, n.parent!.convertToWorldSpaceAR(home))
    }
  },
  // level 64's parts, seats and screws are inside the machine, which opens after the outside's four steps
  64: (h, level) => openMachine64(h, level.components[0] as Level_64),
}
/** Pieces the level brings only partly onto the screen, by path under the level root: judged by their centre (level 69's bin rises until its top half shows). */
const EDGE_PEEK: Record<number, readonly string[]> = { 69: ['lajix'] }
/** Step of the slides tried for a panned level. */
const PAN_STEP = 10
/** Levels behind an intro screen or a veil with the task: the nodes tapped (by path under the level root) before the scene comes on stage (201's title card and its start button). */
const TAP_THROUGH: Record<number, readonly string[]> = { 152: ['bg1/box'], 162: ['temp'], 201: ['click'] }
/**
 * Levels behind an opening scene worked by a drag, or whose things lie under a cover the player drags
 * away first (162's skirt): [the piece, where it goes] (paths under the level root).
 */
const DRAG_THROUGH: Record<number, readonly (readonly [string, string])[]> = { 149: [['bg1/c', 'bg1/cbox']], 162: [['qun', 'yigui']] }

/**
 * Levels that show the player labels in later states the start does not: each drives the level on as a
 * player would and calls `judge` in every such state (42's robot frame after each part dropped onto it,
 * 105's customer with the hand raised, 141's rack
 * once the truck has left and once it is loaded, 224's second wave landed, each frame of each pose of
 * 232's figure). (141's elevator is judged with its doors open: a floor behind the closed doors is no
 * label the player reads.)
 */
const LATER_STATES: Record<number, (h: HeadlessGame, level: Node, judge: () => void) => Promise<void>> = {
  42: async (h, level, judge) => {
    const frame = level.getChildByPath('box/collide/1')!
    for (const part of level.getChildByPath('box/error')!.children.filter((n) => n.name.startsWith('1_'))) {
      await dragTo(h, part, frame)
      if (part.activeInHierarchy) throw new Error(`Level_42: part ${part.name} not taken`)
      await h.advance(0.5)
      judge()
    }
  },
  105: async (h, level, judge) => {
    const desk = level.getChildByName('desk')!
    const hand = desk.getChildByName('hand')!
    await h.until(() => hand.y === -0.5 * desk.height, FIRST_CYCLE_AFTER + REQUEST_AFTER + 2)
    judge()
  },
  141: async (h, level, judge) => {
    await h.until(() => !!level.getChildByPath('bai/1/car1')?.activeInHierarchy, 20)
    judge()
    // loaded, the elevator rides to the first floor that has a request and opens its doors
    const rack = level.components[0] as Level_141
    await loadAll(h, rack)
    await rideTo(h, rack, Math.min(...Object.keys(ORDERS).map(Number)))
    judge()
  },
  224: async (h, level, judge) => {
    let judged = false
    await placeAll(h, level.components[0] as ShounaBase, {
      before: async (item) => {
        if (judged || Number(item.name) <= 20) return
        judged = true
        await h.advance(1)
        judge()
      },
    })
    if (!judged) throw new Error('Level_224: no second wave came')
  },
  232: async (h, level, judge) => {
    for (const button of level.getChildByName('btn')!.children) {
      await h.tap(centreOf(button))
      judge()
      await h.advance(POSE_SECOND + 0.05)
      judge()
    }
  },
}

const modules = import.meta.glob<{ default: PrefabDesc }>('../**/Level_*.prefab.ts', { eager: true })
// (each prefab labelled as the game's bundles label it when it loads, so its boxes read as the player sees them)
const LEVELS = Object.entries(modules)
  .map(([file, mod]) => ({ id: Number(/Level_(\d+)\.prefab\.ts$/.exec(file)![1]), file, prefab: labelLevelFrames(mod.default) }))
  .sort((a, b) => a.id - b.id)

interface Box {
  name: string
  x0: number
  y0: number
  x1: number
  y1: number
}

function boxOf(n: Node): Box {
  const r = n.getBoundingBoxToWorld()
  return { name: n.name, x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height }
}

/** The host's UI drawn over a level: its buttons (with their badges), the clock and the clock's panel. */
const isHostUi = (n: Node): boolean => !!n.getComponent(Button) || n.name === 'backTime' || n.name === 'backTimeBg'

/** The host's touchable UI on screen: its active buttons (with their badges) and the clock. */
function hostUi(host: Node): Box[] {
  return host.children.filter((n) => n.activeInHierarchy && isHostUi(n)).map(boxOf)
}

/** The host prefab's UI as the web shows it (its own active flags), for levels opened without the host. */
function hostPrefabUi(): Box[] {
  const root = instantiate(new Prefab(gameLayerPrefab))
  return root.children.filter((n) => n.active && isHostUi(n)).map(boxOf)
}

/** The world box (axis-aligned) of a node's own rect, turned and scaled as it stands. */
function ownBox(n: Node): Box {
  const x0 = -n.anchorX * n.width
  const y0 = -n.anchorY * n.height
  let bx0 = Infinity
  let by0 = Infinity
  let bx1 = -Infinity
  let by1 = -Infinity
  for (const [x, y] of [
    [x0, y0],
    [x0 + n.width, y0],
    [x0, y0 + n.height],
    [x0 + n.width, y0 + n.height],
  ] as const) {
    const p = n.convertToWorldSpaceAR({ x, y })
    bx0 = Math.min(bx0, p.x)
    by0 = Math.min(by0, p.y)
    bx1 = Math.max(bx1, p.x)
    by1 = Math.max(by1, p.y)
  }
  return { name: n.name, x0: bx0, y0: by0, x1: bx1, y1: by1 }
}

/** World centre of a node's own rect. */
function centreOf(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

const pathOf = (n: Node, root: Node): string => {
  const parts: string[] = []
  for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name)
  return parts.join('/')
}

const isGoods = (n: Node): boolean => n.getComponent(VKCollideBase)?.collide_group_index === VKCollideInfoList.goods

/** Active nodes under `root` (itself excluded) that pass `keep`. */
function activeUnder(root: Node, keep: (n: Node) => boolean, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue
    if (keep(c)) out.push(c)
    activeUnder(c, keep, out)
  }
  return out
}

/** Where a piece is judged: the centre of its rect, or for a tray tool the centre it has in its slot. */
const judgedAt = new Map<Node, { x: number; y: number }>()

/** Levels with ghost targets outside `box`: [loose layer, the node holding every drop place]. */
const GHOST_LAYERS: readonly (readonly [string, string])[] = [
  ['desk/error', 'desk/collide'],
  ['game/error', 'game/shouna'],
]

/**
 * Levels worked with tools before their parts slide in from off screen: the
 * parts' layer and the level field holding that layer's home. Their tools are
 * judged at home, their parts where the slide brings them.
 */
const PARTS_HOME: Record<string, readonly [string, string]> = { Level_127: ['error', 'errPos'], Level_129: ['part', 'partPos'] }

/** The tools at home, the parts at their layer's home, and the ghosts to fill, of a level of PARTS_HOME. */
function toolThenPartsPieces(level: Node, [layerPath, homeField]: readonly [string, string]): { drag: Node[]; drop: Node[] } {
  const com = level.components[0] as unknown as Record<string, unknown>
  const tools = [...(com.toolNodeArr as Map<string, { tool: Node; pos1: Vec2 }>).values()]
  for (const { tool, pos1 } of tools) {
    judgedAt.set(tool, tool.parent!.convertToWorldSpaceAR({ x: pos1.x + (0.5 - tool.anchorX) * tool.width, y: pos1.y + (0.5 - tool.anchorY) * tool.height }))
  }
  const parts = level.getChildByPath(layerPath)!
  const home = com[homeField] as Vec2
  for (const p of parts.children) {
    const c = centreOf(p)
    judgedAt.set(p, { x: c.x + home.x - parts.x, y: c.y + home.y - parts.y })
  }
  return { drag: [...tools.map((t) => t.tool), ...parts.children.filter(isGoods)], drop: targetsUnder(level).filter(openGhostTarget) }
}

/**
 * Levels that take every touch on a layer of their own and test the pieces
 * under the finger themselves: the paths of what the player drags and of
 * where things go ("path/*": every child of the node at path).
 */
const OWN_TOUCH_PIECES: Record<string, { drag: readonly string[]; drop: readonly string[] }> = {
  Level_24: {
    drag: ['break/fruits/*', 'break/tempMove', 'fitOut/plate/*', 'fitOut/box_1', 'fitOut/box_2', 'fitOut/box_3', 'box/error/*'],
    drop: ['break/water', 'break/robot', 'break/plate/*', 'fitOut/basket', 'box/collide/*'],
  },
  Level_26: { drag: ['rescue/yaogao', 'rescue/maojin', 'rescue/jiandao', 'rescue/xiaodu', 'rescue/tong'], drop: ['rescue/maojin1', 'rescue/shangkou/*'] },
  Level_28: { drag: ['touchLayer/tool'], drop: [] },
  Level_29: { drag: ['touchLayer/tool', '2', '3'], drop: ['1/xin', '1/quan', 'p1', 'p2'] },
  Level_46: { drag: ['box/error/*', 'box/temp1/bord/shuazi', 'box/touBtn', 'box/lianBtn'], drop: ['box/collide/*'] },
  Level_59: { drag: ['box/tool', 'box/error/*'], drop: ['box/collide/*'] },
  Level_61: { drag: ['box/error/*', 'box/tool', 'box/dingdan'], drop: ['box/collide/*', 'box/temp/sj'] },
  Level_50: { drag: ['scrollView', 'openBox/jz', 'openBox/bbox/*'], drop: ['closeBox', 'ljt', 'openBox/1', 'openBox/2', 'openBox/3'] },
  Level_60: { drag: ['tool/*', 'qian', 'qt', 'qzt', 'qingjia', 'qiezi'], drop: ['qingjia/q_2', 'qiezi/q_2', 'ken2', 'm_1', 'm_2', 'm_3'] },
}

function nodesAt(level: Node, paths: readonly string[]): Node[] {
  return paths.flatMap((p) => {
    const n = level.getChildByPath(p.endsWith('/*') ? p.slice(0, -2) : p)
    if (!n) throw new Error(`${level.name}: no node "${p}"`)
    return p.endsWith('/*') ? n.children.slice() : [n]
  })
}

/** What the player drags and where things go, as the level's touch handlers and slots see them. */
function piecesOf(level: Node): { drag: Node[]; drop: Node[] } {
  const partsHome = PARTS_HOME[level.name]
  if (partsHome) return toolThenPartsPieces(level, partsHome)
  const own = OWN_TOUCH_PIECES[level.name]
  if (own) return { drag: nodesAt(level, own.drag), drop: nodesAt(level, own.drop) }
  const tray = level.components[0]
  if (tray instanceof ToolTray) {
    // tool-step levels: the tray's tools as they stand in their slots, the loose items shown, their targets shown
    const tools: Node[] = []
    for (const { tool, slot } of tray.toolNodeArr.values()) {
      const c = tool.parent!.convertToWorldSpaceAR({ x: slot.x + (0.5 - tool.anchorX) * tool.width, y: slot.y + (0.5 - tool.anchorY) * tool.height })
      judgedAt.set(tool, { x: c.x, y: c.y })
      tools.push(tool)
    }
    const drop = activeUnder(level, (n) => !!n.getComponent(VKCollideBase) && !isGoods(n))
    // a part of a tool (level 103's stamp head) moves with its tool, which is judged in its slot
    const ofTool = (n: Node): boolean => {
      for (let p = n.parent; p; p = p.parent) if (tools.includes(p)) return true
      return false
    }
    return { drag: [...tools, ...activeUnder(level, (n) => isGoods(n) && !ofTool(n))], drop }
  }
  const click = level.getChildByName('click') ?? level.getChildByPath('bg/click') ?? level.getChildByPath('bai/2/click')
  if (click) {
    // find levels: every spot, and whatever else takes a touch at the start (a switch, a skirt)
    const touched: Node[] = []
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.parent !== click && c.activeInHierarchy && c.hasEventListener('touchend')) touched.push(c)
        walk(c)
      }
    }
    walk(level)
    return { drag: [...click.children, ...touched], drop: [] }
  }
  const board = level.getChildByPath('content/root')
  const bar = level.getChildByPath('content/show/slots')
  if (board && bar) {
    // the tile level: every tile dealt and the level's own buttons; the bar's slot markers
    const buttons = ['huiBtn', 'tishiBtn', 'xipaiBtn', 'addBtn'].map((b) => level.getChildByPath('content/' + b)).filter((n): n is Node => !!n)
    return { drag: [...board.children, ...buttons], drop: bar.children.slice() }
  }
  const show = level.getChildByPath('root/show')
  if (show) {
    // slot levels: the items of root/show; the faint outlines in di show the slots
    return { drag: show.children.slice(), drop: (level.getChildByName('di')?.children ?? []).filter((n) => n.activeInHierarchy) }
  }
  const move = level.getChildByName('move')
  const markers = level.getChildByName('root')
  if (move && markers) {
    // shelf levels: the items of move; the slot markers of root
    return { drag: move.children.slice(), drop: markers.children.slice() }
  }
  const buttons = level.getChildByName('btn')
  if (buttons && level.getChildByName('ziti')) {
    // the rhythm level: its four buttons are all the player touches
    return { drag: buttons.children.slice(), drop: [] }
  }
  const zones = level.getChildByName('pengzhuang')
  if (zones) {
    // dress-up levels: the wardrobe pieces of every page; the drop zones and the box
    const pages = level.getChildByPath('page/content')?.children ?? []
    const drag = [...(level.getChildByName('wuping')?.children ?? []), ...pages.flatMap((p) => p.children)]
    return { drag, drop: [...zones.children, ...(level.getChildByName('box') ? [level.getChildByName('box')!] : [])] }
  }
  const wardrobe = level.components[0]
  if (wardrobe instanceof GarmentDressUp) {
    // page-view wardrobes: every garment where it stands while its page shows, the page buttons and OK; the zones
    const view = level.getChildByPath('PageView/view')!
    for (const item of wardrobe.items) {
      const c = centreOf(item.node)
      judgedAt.set(item.node, { x: c.x - (item.parentNode!.getWorldPosition().x - view.getWorldPosition().x), y: c.y })
    }
    const buttons = ['left', 'right', 'ok'].map((b) => level.getChildByName(b)!)
    return { drag: [...wardrobe.items.map((i) => i.node), ...buttons], drop: wardrobe.check!.children.slice() }
  }
  const misplaced = level.components[0]
  if (misplaced instanceof MisplacedItemKit) {
    // misplaced-item levels: the items of box/error; every spot of box/collide, free (hidden) ones included
    return { drag: misplaced._errorNodeArr.slice(), drop: misplaced.node.getChildByPath('box/collide')?.children.slice() ?? [] }
  }
  if (level.components[0] instanceof Level_183) {
    // the tidy-up: the things that take a touch (the sofa sf does not); every place
    const things = (level.getChildByPath('box/error')?.children ?? []).filter((n) => n.activeInHierarchy && n.name !== 'sf')
    return { drag: things, drop: level.getChildByPath('box/collide')?.children.slice() ?? [] }
  }
  const box = level.getChildByName('box')
  // (a step scene's `box` is a plain receptacle, without the placement layers)
  if (box && (box.getChildByName('error') || box.getChildByName('right') || box.getChildByName('collide'))) {
    // placement levels: the loose and placed items with a goods collider; the targets of box/collide
    const drag = [...(box.getChildByName('error')?.children ?? []), ...(box.getChildByName('right')?.children ?? [])].filter(isGoods)
    return { drag, drop: (box.getChildByName('collide')?.children ?? []).filter((n) => n.activeInHierarchy) }
  }
  const ghostStages = level.getComponent(GhostStageCore)
  if (ghostStages) {
    // ghost-stage levels: the items of the stage in play (later stages wait out of view); the ghosts shown
    const drag = (ghostStages.stageItems[ghostStages.stage - 1] ?? []).filter((n) => n.activeInHierarchy)
    return { drag, drop: targetsUnder(level).filter(openGhostTarget) }
  }
  for (const [items, places] of GHOST_LAYERS) {
    const error = level.getChildByPath(items)
    if (error) return { drag: error.children.filter(isGoods), drop: targetsUnder(level.getChildByPath(places)!).filter((n) => n.activeInHierarchy) }
  }
  if (level.components[0] instanceof Level_230) {
    // the recipe batches: every ingredient, top piece and tray tool at its home; the bowl, the tray and the box
    const batches = level.components[0]
    for (const [n, home] of batches.myNode) n.setPosition(home.x, home.y)
    const drop = ['di1/yuandian/box', 'di/box', 'box'].map((p) => level.getChildByPath('bai/root/' + p)!)
    return { drag: [...batches.myNode.keys()], drop }
  }
  const daoju = level.getChildByName('daoju')
  const steps = level.components.find((c): c is ShounaBase => c instanceof ShounaBase)
  if (daoju && steps) {
    // step levels: every tool and piece that takes a touch, judged at its home (parked tools wait off screen)
    for (const rec of steps.allNodeType1) rec.node.setPosition(rec.pos.x, rec.pos.y)
    const drag = steps.allNodeType1.map((r) => r.node).filter((n) => n.hasEventListener('touchstart'))
    return { drag, drop: [] }
  }
  const traceCells = level.getChildByPath('layer/check')
  if (traceCells) {
    // trace levels: every check cell the finger passes through
    return { drag: traceCells.children.slice(), drop: [] }
  }
  if (level.components[0] instanceof WordGridKit) {
    // word grids: every cell the finger swipes, built ones and those still waiting in the layer `normal`
    return { drag: [...(level.getChildByName('root')?.children ?? []), ...(level.getChildByName('normal')?.children ?? [])], drop: [] }
  }
  const rack = level.getChildByPath('bai/1/car1')
  if (rack) {
    // the parcel rack: the ground parcels, the rack cells and the floor buttons (judged where the
    // elevator panel comes to rest, at the origin); the rack and the parking spots take the drops
    const buttons = level.getChildByPath('bg1/btn')
    for (const b of buttons?.children ?? []) judgedAt.set(b, level.convertToWorldSpaceAR({ x: buttons!.x + b.x, y: buttons!.y + b.y }))
    const drag = [...(level.getChildByPath('bai/1/box')?.children ?? []), ...(rack.getChildByName('root')?.children ?? []), ...(buttons?.children ?? [])]
    const spots = (rack.getChildByName('cunbox')?.children ?? []).filter((n) => n.name !== 'cun')
    return { drag, drop: [rack.getChildByName('box')!, ...spots] }
  }
  const story = level.getChildByPath('part1/root/show')
  if (story) {
    // the story level: the placing part's items and their places, and every tool at its home
    const tools = level.getChildByPath('part2/daoju')?.children ?? []
    const steps = level.components.find((c): c is ShounaBase => c instanceof ShounaBase)
    for (const rec of steps?.allNodeType1 ?? []) rec.node.setPosition(rec.pos.x, rec.pos.y)
    return { drag: [...story.children, ...tools], drop: level.getChildByPath('part1/root/hide')?.children.slice() ?? [] }
  }
  const quizPages = level.getChildByName('page')
  if (quizPages?.children.some((p) => p.getChildByName('click'))) {
    // the quiz: both options of every question page
    return { drag: quizPages.children.flatMap((p) => p.getChildByName('click')?.children ?? []), drop: [] }
  }
  if (box && level.name === ROOT_NAME[1000]) {
    // the row reordering scene: every item of the row is dragged sideways
    return { drag: box.children.slice(), drop: [] }
  }
  throw new Error(`${level.name}: neither root/show, pengzhuang, box, a ghost layer, daoju, layer/check nor bai/1/car1`)
}

/** What is wrong with a box moved by (dx, dy): reaching off the visible area, meeting host UI, or nothing (''). */
function faultOf(b: Box, dx: number, dy: number, ui: Box[]): string {
  const x0 = b.x0 + dx
  const x1 = b.x1 + dx
  const y0 = b.y0 + dy
  const y1 = b.y1 + dy
  const vis = view.getVisibleSize()
  if (x0 < -vis.width / 2 - SLACK || x1 > vis.width / 2 + SLACK || y0 < -vis.height / 2 - SLACK || y1 > vis.height / 2 + SLACK)
    return `reaches off the visible area (${vis.width} × ${vis.height})`
  for (const u of ui) {
    if (Math.min(x1, u.x1) - Math.max(x0, u.x0) > SLACK && Math.min(y1, u.y1) - Math.max(y0, u.y0) > SLACK)
      return `meets the host's ${u.name} [${Math.round(u.x0)}, ${Math.round(u.y0)}]–[${Math.round(u.x1)}, ${Math.round(u.y1)}]`
  }
  return ''
}

/** The level's own switches, buttons and shown labels (a node with a Button or a tap listener, an active label with text). */
function controlsOf(level: Node, pieces: readonly Node[]): { controls: Node[]; labels: Node[] } {
  const counted = new Set(pieces)
  const controls = activeUnder(
    level,
    (n) => !counted.has(n) && (!!n.getComponent(Button)?.enabledInHierarchy || n.hasEventListener('touchend') || n.hasEventListener('click')),
  )
  const labels = activeUnder(level, (n) => {
    const l = n.getComponent(Label)
    return !!l && l.enabledInHierarchy && l.string.trim() !== '' && n.opacity > 0
  })
  return { controls, labels }
}

/** Every fault of the level's layout against the host's UI, one line each; `pan` is how far the scene slides either way. */
function layoutFaults(
  level: Node,
  ui: Box[],
  pan = 0,
  pan2d: [number, number] = [0, 0],
  peek: readonly string[] = [],
  wholeAtStart = pan > 0,
): string[] {
  const peeking = new Set(peek.map((p) => level.getChildByPath(p)).filter((n): n is Node => !!n))
  const faults: string[] = []
  const { drag, drop } = piecesOf(level)
  const vis = view.getVisibleSize()
  const check = (n: Node, what: string) => {
    const b = ownBox(n)
    // a surface as large as half the screen (a background or a layer that takes taps, a layer panned
    // under the finger, the word grid's swipe pad) is no piece
    if ((b.x1 - b.x0) * (b.y1 - b.y0) >= (vis.width * vis.height) / 2 || b.x1 - b.x0 >= vis.width - SLACK || b.y1 - b.y0 >= vis.height - SLACK)
      return
    // a control or label whose centre is off the screen is parked there until the level brings it on
    const cx = (b.x0 + b.x1) / 2
    const cy = (b.y0 + b.y1) / 2
    const parked = Math.abs(cx) > vis.width / 2 || Math.abs(cy) > vis.height / 2
    if (parked && (what === 'control' || what === 'label')) return
    const at = judgedAt.get(n)
    if (at) {
      // judged where it rests (a tray tool in its slot): its box moved there
      const c = centreOf(n)
      b.x0 += at.x - c.x
      b.x1 += at.x - c.x
      b.y0 += at.y - c.y
      b.y1 += at.y - c.y
    }
    if (peeking.has(n)) {
      // only its centre must be on the screen: the box shrinks to it
      const c = judgedAt.get(n) ?? centreOf(n)
      b.x0 = b.x1 = c.x
      b.y0 = b.y1 = c.y
    }
    const fault = faultOf(b, 0, 0, ui)
    if (!fault) return
    // a scene that slides sideways shows each piece at the start wholly, clear of the host's
    // UI, or not at all: one cut by the screen's edge or under a button is what the player
    // sees first, before finding that the scene slides
    const outOfView = b.x1 <= -vis.width / 2 + SLACK || b.x0 >= vis.width / 2 - SLACK
    if (wholeAtStart && !outOfView) {
      faults.push(`${what} ${pathOf(n, level)} [${Math.round(b.x0)}, ${Math.round(b.y0)}]–[${Math.round(b.x1)}, ${Math.round(b.y1)}] ${fault} at the start`)
      return
    }
    for (let p = -pan; p <= pan; p += PAN_STEP) if (!faultOf(b, p, 0, ui)) return
    for (let px = -pan2d[0]; px <= pan2d[0]; px += PAN_STEP * 5)
      for (let py = -pan2d[1]; py <= pan2d[1]; py += PAN_STEP * 5) if ((px || py) && !faultOf(b, px, py, ui)) return
    const slid = pan > 0 ? ` (and at every slide of the scene up to ${pan} either way)` : ''
    faults.push(
      `${what} ${pathOf(n, level)} [${Math.round(b.x0)}, ${Math.round(b.y0)}]–[${Math.round(b.x1)}, ${Math.round(b.y1)}] ${fault}${slid}`,
    )
  }
  if (drag.length === 0) faults.push('no draggable item found')
  for (const n of drag) check(n, 'item')
  for (const n of drop) check(n, 'drop place')
  const { controls, labels } = controlsOf(level, [...drag, ...drop])
  for (const n of controls) check(n, 'control')
  for (const n of labels) check(n, 'label')
  return faults
}

let game: HeadlessGame | null = null
afterEach(() => {
  game?.dispose()
  game = null
})

/** Prefabs whose root keeps a name other than their file's (the row reordering scene's root is "Level_100"). */
const ROOT_NAME: Record<number, string> = { 1000: 'Level_100' }

/** Opens the level under the real host when the web build routes it there, else under the minimal host. */
async function open(id: number, prefab: PrefabDesc, frameSize: [number, number]): Promise<{ level: Node; ui: Box[]; hosted: boolean }> {
  const road = await createRoad({ levels: { [id]: prefab }, frameSize })
  game = road.h
  VKCollideSystem.is_enable = true
  if (GlobalData.todayLevelConfig.some((r) => r.id === id)) {
    GlobalData.curLevelId = id - 1
    UIMgr.inst.showUI(GameLayer)
    // (some levels close the gate again at their start: wait for the level node only)
    await road.h.until(() => road.levelNode !== null, 5)
    await road.h.advance(LONG_SETTLE[id] ?? SETTLE)
    return { level: road.levelNode!, ui: hostUi(road.host!.node!), hosted: true }
  }
  road.h.dispose()
  const h = (game = await createLevelGame({ frameSize }))
  VKCollideSystem.is_enable = true
  const lv = await hostPrefab(h, prefab, id)
  await h.advance(LONG_SETTLE[id] ?? SETTLE)
  return { level: lv.node, ui: hostPrefabUi(), hosted: false }
}

/**
 * Opens the level and brings its pieces on stage: its bag or pocket opened, its first tool moves, its intro
 * tapped or dragged through. With `eachPop`, a bag is emptied as a player empties it, the level handed to
 * `eachPop` as each thing lands.
 */
async function openOnStage(
  id: number,
  prefab: PrefabDesc,
  frameSize: [number, number],
  eachPop?: (level: Node) => void,
): Promise<{ level: Node; ui: Box[]; hosted: boolean }> {
  const opened = await open(id, prefab, frameSize)
  const { level } = opened
  await BRING_ON_STAGE[id]?.(placementRun(game!, level, () => 0), eachPop && (() => eachPop(level)))
  await TOOL_STEP_ON_STAGE[id]?.(game!, level)
  for (const path of TAP_THROUGH[id] ?? []) {
    const n = level.getChildByPath(path)!
    await game!.tap(n.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await game!.advance(SETTLE)
  }
  for (const [from, to] of DRAG_THROUGH[id] ?? []) {
    await game!.drag(level.getChildByPath(from)!, level.getChildByPath(to)!.convertToWorldSpaceAR({ x: 0, y: 0 }))
    await game!.advance(SETTLE)
  }
  return opened
}

describe('every level leaves its items and drop places clear of the host UI', () => {
  it('finds the level prefabs', () => {
    expect(LEVELS.length).toBeGreaterThan(80)
  })

  const CASES = SCREENS.flatMap((frameSize) => LEVELS.map((l) => ({ ...l, frameSize, screen: frameSize.join(' × ') })))
  it.each(CASES)('Level_$id at $screen', async ({ id, prefab, frameSize }) => {
    const { level, ui } = await openOnStage(id, prefab, frameSize)
    expect(level.name).toBe(ROOT_NAME[id] ?? `Level_${id}`)
    expect(ui.map((b) => b.name)).toEqual(expect.arrayContaining(['homeBtn', 'setBtn']))
    const faults = layoutFaults(level, ui, PAN[id], PAN_2D[id], EDGE_PEEK[id])
    expect(faults, faults.join('\n')).toEqual([])
  })
})

/** Plays a step level from its prefab as its play table does, calling `atStep` as each step stands ready (nothing for other levels). */
async function walkSteps(id: number, prefab: PrefabDesc, atStep: (root: Node) => void): Promise<void> {
  const scene = SCENES.find((r) => r.id === id)
  if (scene) return walkScene(scene, (level) => atStep(level.node), prefab)
  const late = LATE_SCENES.find((r) => r.id === id)
  if (late) return walkLateScene(late, (level) => atStep(level.node), prefab)
  const steps = STEP_LEVELS.find((r) => r.id === id)
  if (steps) return walkStepLevel(steps, (level) => atStep(level.node), prefab)
}

describe('every label a level shows is readable', () => {
  /** Every fault each level showed in this run (listed or not), and at how many screens it was judged. */
  const found = new Map<number, { screens: number; keys: Set<string> }>()
  const CASES = SCREENS.flatMap((frameSize) => LEVELS.map((l) => ({ ...l, frameSize, screen: frameSize.join(' × ') })))
  it.each(CASES)('Level_$id at $screen', async ({ id, prefab, frameSize }) => {
    const seen = found.get(id) ?? { screens: 0, keys: new Set<string>() }
    found.set(id, seen)
    // a bag's things are read as each lands (the ones out before dragged clear), then the stage once all
    // are out, then each later state the level shows
    const faults = new Map<string, string>()
    const judge = (level: Node) => {
      for (const key of unreadableKeys(level)) seen.keys.add(key)
      for (const line of unreadableLines(level, UNREADABLE_LEFT[id])) {
        const key = line.slice(0, line.lastIndexOf(': '))
        if (!faults.has(key)) faults.set(key, line)
      }
    }
    const { level } = await openOnStage(id, prefab, frameSize, judge)
    judge(level)
    await LATER_STATES[id]?.(game!, level, () => judge(level))
    seen.screens++
    const lines = [...faults.values()]
    expect(lines, lines.join('\n')).toEqual([])
  })

  // A label listed as still unreadable that no longer is so anywhere (at none of the three screens, in
  // none of the later states, at no step of the level's play table) is a stale row: it must go, or it
  // would let the same fault come back unnoticed. Judged once all three screens of the level ran.
  // (The tool-step levels that toolStepLabels.test.ts plays and judges at its own steps are left out: a
  // row of theirs may occur there only.)
  const judgedByToolStepTable = (file: string, id: number) => /\/toolstep\/Level_\d+\.prefab\.ts$/.test(file) && hasSolver(file, id)
  const LISTED = LEVELS.filter((l) => UNREADABLE_LEFT[l.id] && !judgedByToolStepTable(l.file, l.id))
  it.for(LISTED)('Level_$id lists only labels still unreadable', async ({ id, prefab }, ctx) => {
    const seen = found.get(id)
    if (!seen || seen.screens < SCREENS.length) return ctx.skip()
    // (the play tables run without the collide system this file turns on)
    VKCollideSystem.is_enable = false
    await walkSteps(id, prefab, (root) => {
      for (const key of unreadableKeys(root)) seen.keys.add(key)
    })
    expect(UNREADABLE_LEFT[id]!.filter((row) => !seen.keys.has(row))).toEqual([])
  })
})

describe('the level list keeps its arrows off the tiles', () => {
  it.each(SCREENS.map((s) => ({ frameSize: s, screen: s.join(' × ') })))('at $screen', async ({ frameSize }) => {
    const road = await createRoad({ frameSize })
    game = road.h
    // the longest kind: its strip is as wide as the screen lets it be
    const sel = await road.openKind(kindRows(1))
    await road.h.advance(0.5)
    const root = sel.node!
    const strip = ownBox(root.getChildByPath('ScrollView/view')!)
    // the tiles as the strip's mask shows them
    const tiles = sel.scrollView!.content!.children
      .map((t) => ownBox(t.getChildByName('icon')!))
      .map((b) => ({ ...b, x0: Math.max(b.x0, strip.x0), x1: Math.min(b.x1, strip.x1) }))
      .filter((b) => b.x1 > b.x0)
    const vis = view.getVisibleSize()
    for (const name of ['left', 'right']) {
      const arrow = ownBox(root.getChildByName(name)!)
      expect(faultOf(arrow, 0, 0, []), name).toBe('')
      const meets = (b: Box) => Math.min(arrow.x1, b.x1) - Math.max(arrow.x0, b.x0) > SLACK && Math.min(arrow.y1, b.y1) - Math.max(arrow.y0, b.y0) > SLACK
      expect(meets(strip), `${name} over the strip`).toBe(false)
      expect(tiles.filter(meets).map((t) => t.name), `${name} over a tile`).toEqual([])
    }
    expect(strip.x1 - strip.x0).toBeLessThanOrEqual(vis.width)
  })
})

describe("the level host's own UI lies on the screen", () => {
  it.each(SCREENS.map((s) => ({ frameSize: s, screen: s.join(' × ') })))('at $screen, badges included', async ({ frameSize }) => {
    const { ui } = await open(1, LEVELS.find((l) => l.id === 1)!.prefab, frameSize)
    expect(ui.map((b) => b.name)).toEqual(expect.arrayContaining(['backTime', 'hintBtn', 'addTimetBtn', 'homeBtn', 'setBtn']))
    for (const b of ui) expect([b.name, faultOf(b, 0, 0, [])]).toEqual([b.name, ''])
  })
})
