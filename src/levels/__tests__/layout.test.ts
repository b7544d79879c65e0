// Every level must be playable with the level host's own UI drawn above it:
// the clock at the top left and the 设置/返回/提示/加时+60 buttons on the
// right. Each level is opened under the real host (GameLayer), its intro
// (the items' fly-in, a slide-up) is left to settle, and then:
//  - every item the player drags has its centre on the visible design area
//    and not under one of the host's buttons or its clock;
//  - every drop place the level shows (a slot's faint outline, a placement
//    target) has its centre on the visible area and off the host's UI.
// Levels whose items arrive only after a tap (a bag, a pocket) get their
// taps first, so that the judged places are where the items land.
// Levels the web build does not open through the host (no table row, or
// closed on the web) run under the minimal host, checked against the rects
// of the host prefab's buttons and clock as they stand on the web.
import { WordGridKit } from '../minigame/wordgrid/kit/WordGridKit'
import { afterEach, describe, expect, it } from 'vitest'
import { Button, instantiate, Prefab, type Node, type PrefabDesc, type Vec2 } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { VKCollideBase, VKCollideSystem } from '../../kits/collide'
import { ShounaBase } from '../../levelkit/ShounaBase'
import { VKCollideInfoList } from '../../levelkit/VKCollideConfig'
import { GlobalData } from '../../shell/GlobalData'
import { GameLayer } from '../../shell/screens/GameLayer'
import gameLayerPrefab from '../../shell/screens/GameLayer.prefab'
import { createRoad } from '../../shell/testing/roadHarness'
import { UIMgr } from '../../shell/UIMgr'
import { createLevelGame, hostPrefab } from '../testing/hostLevel'
import { PAN_LIMIT } from '../placement/Level_21'
import { SHELF_MAX_X, SHELF_MIN_X } from '../placement/Level_125'
import { GhostStageCore } from '../placement/kit/GhostStageCore'
import { openGhostTarget, targetsUnder } from '../testing/ghostLevelPlay'
import { BRING_ON_STAGE } from '../testing/arrivingLevelSolvers'
import { placementRun } from '../testing/placementHost'
import { openFridge } from '../testing/toolStepSolvers'
import { scrubAllSteps } from '../testing/toolStepDriver'
import { ToolTray } from '../toolstep/kit/ToolTray'
import type { Level_69 } from '../toolstep/Level_69'
import type { Level_103 } from '../toolstep/Level_103'
import type { Level_64 } from '../toolstep/Level_64'
import { openMachine64 } from '../testing/repairLevelSolvers'
import { MisplacedItemKit } from '../minigame/misplaced/kit/MisplacedItemKit'
import { GarmentDressUp } from '../minigame/dressup/kit/GarmentDressUp'
import { Level_183 } from '../minigame/misplaced/Level_183'

const W = 1334
const H = 750
/** Seconds given to a level's intro (fly-in, slide-up) to land before its layout is judged. */
const SETTLE = 4
/** Levels whose intro takes longer: level 67's forty items jump in 0.1 s apart, a second after the start. */
const LONG_SETTLE: Record<number, number> = { 67: 6 }
/**
 * Levels whose scene slides sideways under the player's finger, by how far
 * either way: a piece counts as reachable when some slide brings it clear.
 * (The shelves of levels 21 and 125 are wider than the view.)
 */
const PAN: Record<number, number> = { 21: PAN_LIMIT, 125: Math.min(-SHELF_MIN_X, SHELF_MAX_X) }
/**
 * Levels whose scene pans both ways under the finger, by how far each way
 * ([x, y]): a piece counts as reachable when some pan brings it clear.
 * (Level 150's picture is twice the design area.)
 */
const PAN_2D: Record<number, [number, number]> = { 150: [667, 375] }
/**
 * Tool-step levels whose first move brings their drop places on stage (level 69's bin rises as the
 * fridge opens, level 103's after its first scrub).
 */
const TOOL_STEP_ON_STAGE: Record<number, (h: HeadlessGame, level: Node) => Promise<void>> = {
  69: (h, level) => openFridge(h, level.components[0] as Level_69),
  103: async (h, level) => {
    await scrubAllSteps(h, level.components[0] as Level_103)
    await h.advance(0.6)
  },
  // level 64's parts, seats and screws are inside the machine, which opens after the outside's four steps
  64: (h, level) => openMachine64(h, level.components[0] as Level_64),
}
/** Step of the slides tried for a panned level. */
const PAN_STEP = 10
/** Levels behind an intro screen: the nodes tapped (by path under the level root) before the scene comes on stage. */
const TAP_THROUGH: Record<number, readonly string[]> = { 152: ['bg1/box'] }

const modules = import.meta.glob<{ default: PrefabDesc }>('../**/Level_*.prefab.ts', { eager: true })
const LEVELS = Object.entries(modules)
  .map(([file, mod]) => ({ id: Number(/Level_(\d+)\.prefab\.ts$/.exec(file)![1]), file, prefab: mod.default }))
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

/** The host's touchable UI on screen: its active buttons (with their badges) and the clock's label. */
function hostUi(host: Node): Box[] {
  return host.children.filter((n) => n.activeInHierarchy && (n.getComponent(Button) || n.name === 'backTime')).map(boxOf)
}

/** The host prefab's UI as the web shows it (its own active flags), for levels opened without the host. */
function hostPrefabUi(): Box[] {
  const root = instantiate(new Prefab(gameLayerPrefab))
  return root.children.filter((n) => n.active && (n.getComponent(Button) || n.name === 'backTime')).map(boxOf)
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

/** What is wrong with a piece whose centre is at (x, y): off the visible area, under host UI, or nothing (''). */
function faultAt(x: number, y: number, ui: Box[]): string {
  if (Math.abs(x) > W / 2 || Math.abs(y) > H / 2) return 'is off the visible area'
  for (const b of ui) {
    if (x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1) return `is under the host's ${b.name} [${b.x0}, ${b.y0}]–[${b.x1}, ${b.y1}]`
  }
  return ''
}

/** Every fault of the level's layout against the host's UI, one line each; `pan` is how far the scene slides either way. */
function layoutFaults(level: Node, ui: Box[], pan = 0, pan2d: [number, number] = [0, 0]): string[] {
  const faults: string[] = []
  const { drag, drop } = piecesOf(level)
  const check = (n: Node, what: string) => {
    const c = judgedAt.get(n) ?? centreOf(n)
    const fault = faultAt(c.x, c.y, ui)
    if (!fault) return
    for (let p = -pan; p <= pan; p += PAN_STEP) if (!faultAt(c.x + p, c.y, ui)) return
    for (let px = -pan2d[0]; px <= pan2d[0]; px += PAN_STEP * 5)
      for (let py = -pan2d[1]; py <= pan2d[1]; py += PAN_STEP * 5) if ((px || py) && !faultAt(c.x + px, c.y + py, ui)) return
    const slid = pan > 0 ? ` (and at every slide of the scene up to ${pan} either way)` : ''
    faults.push(`${what} ${pathOf(n, level)} at (${Math.round(c.x)}, ${Math.round(c.y)}) ${fault}${slid}`)
  }
  if (drag.length === 0) faults.push('no draggable item found')
  for (const n of drag) check(n, 'item')
  for (const n of drop) check(n, 'drop place')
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
async function open(id: number, prefab: PrefabDesc): Promise<{ level: Node; ui: Box[]; hosted: boolean }> {
  const road = await createRoad({ levels: { [id]: prefab } })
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
  const h = (game = await createLevelGame())
  VKCollideSystem.is_enable = true
  const lv = await hostPrefab(h, prefab, id)
  await h.advance(LONG_SETTLE[id] ?? SETTLE)
  return { level: lv.node, ui: hostPrefabUi(), hosted: false }
}

describe('every level leaves its items and drop places clear of the host UI', () => {
  it('finds the level prefabs', () => {
    expect(LEVELS.length).toBeGreaterThan(80)
  })

  it.each(LEVELS)('Level_$id', async ({ id, prefab }) => {
    const { level, ui } = await open(id, prefab)
    await BRING_ON_STAGE[id]?.(placementRun(game!, level, () => 0))
    await TOOL_STEP_ON_STAGE[id]?.(game!, level)
    for (const path of TAP_THROUGH[id] ?? []) {
      const n = level.getChildByPath(path)!
      await game!.tap(n.convertToWorldSpaceAR({ x: 0, y: 0 }))
      await game!.advance(SETTLE)
    }
    expect(level.name).toBe(ROOT_NAME[id] ?? `Level_${id}`)
    expect(ui.map((b) => b.name)).toEqual(expect.arrayContaining(['homeBtn', 'setBtn']))
    const faults = layoutFaults(level, ui, PAN[id], PAN_2D[id])
    expect(faults, faults.join('\n')).toEqual([])
  })
})
