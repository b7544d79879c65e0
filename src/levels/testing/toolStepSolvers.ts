// Test helper: how each tool-step level is played, phase by phase, through
// the tool-step driver's real touches. Tests and the real-host runs share
// these, so a level's play is written once.

import { Vec2, type Node, type Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_100 } from '../toolstep/Level_100'
import type { Level_101 } from '../toolstep/Level_101'
import type { Level_103 } from '../toolstep/Level_103'
import type { Level_106 } from '../toolstep/Level_106'
import type { Level_233 } from '../toolstep/Level_233'
import type { Level_69 } from '../toolstep/Level_69'
import type { Level_91 } from '../toolstep/Level_91'
import { SHELF_MAX_X, SHELF_MIN_X, type Level_98 } from '../toolstep/Level_98'
import { centreOf, dragItem, scrubAllSteps, scrubStep, toolOf, untilToolReady } from './toolStepDriver'

const at = (level: { node: Node }, path: string): Node => {
  const n = level.node.getChildByPath(path)
  if (!n) throw new Error(`${level.node.name}: no node "${path}"`)
  return n
}

// ---------------------------------------------------------------- level 100

export const sillThings = (level: Level_100): Node[] => at(level, 'jia/chuang/zhang').children.slice()
export const sillSlot = (level: Level_100, name: string): Node => at(level, `jia/chuang/collide/${name}`)

/** Whether a touch at the thing's centre picks it up (it is the top of its stack). */
export const onTop = (h: HeadlessGame, item: Node): boolean => item.active && h.hitTest(centreOf(item))[0] === item

/** Step 1: every thing still on the sill pushed to the right and let go; waits for the last flight. */
export async function throwThingsOff(h: HeadlessGame, level: Level_100): Promise<void> {
  for (const item of sillThings(level)) {
    if (item.active && level.curStep === 1) await dragItem(h, item, { x: centreOf(item).x + 60, y: centreOf(item).y })
  }
  await h.advance(0.6)
}

/** Sets the top thing of the stack aside, well above its place (refused there: it stays). */
export async function setTopThingAside(h: HeadlessGame, level: Level_100): Promise<void> {
  const top = sillThings(level).find((n) => onTop(h, n))
  if (!top) throw new Error('no thing on top')
  const c = centreOf(sillSlot(level, top.name))
  await dragItem(h, top, { x: c.x, y: c.y + 170 })
}

/** Step 17: the top thing each time, onto its place when it is the curtain or the curtain is laid, else aside. */
export async function layThingsBack(h: HeadlessGame, level: Level_100): Promise<void> {
  for (let guard = 0; guard < 20 && sillThings(level).some((n) => n.active); guard++) {
    const cdLaid = sillSlot(level, 'cd').opacity === 255
    const item = sillThings(level).find((n) => onTop(h, n) && (cdLaid || n.name === 'cd'))
    if (item) await dragItem(h, item, sillSlot(level, item.name))
    else await setTopThingAside(h, level)
  }
}

/** Level 100 from step 1 to the win. */
export async function solveLevel100(h: HeadlessGame, level: Level_100): Promise<void> {
  await throwThingsOff(h, level)
  await scrubAllSteps(h, level)
  await h.advance(1)
  await layThingsBack(h, level)
}

// ---------------------------------------------------------------- level 101

export const boxNode = (level: Level_101, path: string): Node => at(level, `hezi/${path}`)
const kids = (level: Level_101, path: string) => boxNode(level, path).children.slice()

/** The bin's visible part: a little above the screen's bottom edge, over its middle. */
export const binPoint = (h: HeadlessGame, level: Level_101) => ({ x: centreOf(boxNode(level, '1/ljt')).x, y: -h.view.visibleHeight / 2 + 60 })

/** Step 7: the closed box tapped; waits for the bin to rise. */
export async function tapBoxOpen(h: HeadlessGame, level: Level_101): Promise<void> {
  await h.tap(boxNode(level, '0'))
  await h.advance(1.1)
}

export async function binLitter(h: HeadlessGame, level: Level_101): Promise<void> {
  for (const item of kids(level, '1/laji')) if (item.active) await dragItem(h, item, binPoint(h, level))
}

/** Step 12: the things still out onto the slots of their names, all but `keep` of them. */
export async function putThingsBack(h: HeadlessGame, level: Level_101, keep = 0): Promise<void> {
  const out = kids(level, '1/error').filter((n) => n.active)
  for (const item of out.slice(0, out.length - keep)) await dragItem(h, item, boxNode(level, `1/collide/${item.name}`))
}

/** Level 101 from step 1 to its last step (the things scattered, waiting to go back). */
export async function playLevel101ToThingsBack(h: HeadlessGame, level: Level_101): Promise<number[]> {
  const played = await scrubAllSteps(h, level)
  await tapBoxOpen(h, level)
  await binLitter(h, level)
  played.push(...(await scrubAllSteps(h, level)))
  await h.advance(1.5)
  return played
}

// ---------------------------------------------------------------- level 69

export const fridgeNode = (level: Level_69, path: string): Node => at(level, `BX/openBx/${path}`)
/** A visible point of the risen bin: just above the screen's bottom edge, over its middle. */
export const fridgeBinPoint = (h: HeadlessGame, level: Level_69) => ({ x: centreOf(at(level, 'lajix')).x, y: -h.view.visibleHeight / 2 + 50 })

/** Step 1: the closed fridge tapped open; the bin rises. */
export async function openFridge(h: HeadlessGame, level: Level_69): Promise<void> {
  await h.tap(at(level, 'BX/closeBx'))
  await h.advance(0.4)
}

/** Step 2: every litter piece onto the bin. */
export async function binFridgeLitter(h: HeadlessGame, level: Level_69): Promise<void> {
  for (const piece of fridgeNode(level, 'laji').children.slice()) if (piece.isValid && piece.active) await dragItem(h, piece, fridgeBinPoint(h, level))
  await h.advance(0.4)
}

/** Step 4: the items, in turn left (chai1) and right (chai2). */
export async function pushItemsAside(h: HeadlessGame, level: Level_69): Promise<void> {
  const items = level.items.slice()
  for (let k = 0; k < items.length; k++) await dragItem(h, items[k]!, fridgeNode(level, k % 2 === 0 ? 'chai1' : 'chai2'))
  await h.advance(0.4)
}

/** Step 16: the items still out onto the places of their names, all but `keep` of them. */
export async function putItemsInPlace(h: HeadlessGame, level: Level_69, keep = 0): Promise<void> {
  const out = level.items.filter((n) => n.isValid && n.active)
  for (const item of out.slice(0, out.length - keep)) await dragItem(h, item, fridgeNode(level, `collide/${item.name}`))
  await h.advance(0.4)
}

/** Level 69 from step 1 to the restock (step 16 done, the bag up); returns the scrub steps played. */
export async function playLevel69ToRestock(h: HeadlessGame, level: Level_69): Promise<number[]> {
  await openFridge(h, level)
  await binFridgeLitter(h, level)
  const played = await scrubAllSteps(h, level)
  await pushItemsAside(h, level)
  played.push(...(await scrubAllSteps(h, level)))
  await h.advance(2.2)
  await putItemsInPlace(h, level)
  return played
}

/** The restock: `taps` taps on the bag (all its foods by default). */
export async function restockFridge(h: HeadlessGame, level: Level_69, taps = level.foods.length): Promise<void> {
  for (let k = 0; k < taps; k++) {
    await h.tap(at(level, 'bag'))
    await h.advance(0.1)
  }
}

// ---------------------------------------------------------------- level 103

/** The risen bin's visible part: a little above the screen's bottom edge, over its middle. */
export const roomBinPoint = (h: HeadlessGame, level: Level_103) => ({ x: centreOf(at(level, 'ljt')).x, y: -h.view.visibleHeight / 2 + 60 })

/** Step 2: every litter item onto the bin (waits for the bin to rise first). */
export async function binRoomLitter(h: HeadlessGame, level: Level_103): Promise<void> {
  await h.advance(0.6)
  for (const item of at(level, 'goal/laji').children.slice()) if (item.active) await dragItem(h, item, roomBinPoint(h, level))
  await h.advance(0.6)
}

/** The stamp's head (child 0 of the tray's `zd`). */
export const stampHead = (level: Level_103): Node => at(level, 'tool/zd').children[0]!

/** Step 8: the stamp's head set on the first `count` spots not yet stamped. */
export async function stampSpots(h: HeadlessGame, level: Level_103, count = 3): Promise<void> {
  const spots = level.spots().filter((s) => s.opacity < 255)
  for (const spot of spots.slice(0, count)) {
    await dragItem(h, stampHead(level), spot)
    await h.advance(0.1)
  }
}

/** Level 103 from step 1 to its tenth step done (the win a second later); returns the scrub steps played. */
export async function playLevel103(h: HeadlessGame, level: Level_103): Promise<number[]> {
  const played = await scrubAllSteps(h, level)
  await binRoomLitter(h, level)
  played.push(...(await scrubAllSteps(h, level)))
  await stampSpots(h, level)
  played.push(...(await scrubAllSteps(h, level)))
  return played
}

// ---------------------------------------------------------------- level 106

const placeOf = (level: Level_106, part: 'door' | 'shop', item: Node): Node => at(level, `bg/${part}/collide/${item.name}`)

/** Step 5: the door's things still out onto their places, all but `keep` of them. */
export async function putDoorThingsBack(h: HeadlessGame, level: Level_106, keep = 0): Promise<void> {
  const out = at(level, 'bg/door/error').children.filter((n) => n.active)
  for (const item of out.slice(0, out.length - keep)) await dragItem(h, item, placeOf(level, 'door', item))
}

/** Step 5: the lamp tapped; waits for it to land on its hook. */
export async function hangLamp(h: HeadlessGame, level: Level_106): Promise<void> {
  await h.tap(at(level, 'ld1'))
  await h.advance(0.6)
}

/** Step 6: the shop's things still out onto their places, all but `keep` of them. */
export async function putShopThingsBack(h: HeadlessGame, level: Level_106, keep = 0): Promise<void> {
  const out = at(level, 'bg/shop/error').children.filter((n) => n.active)
  for (const item of out.slice(0, out.length - keep)) await dragItem(h, item, placeOf(level, 'shop', item))
}

/** Level 106 from step 1 to the shop (step 6, the darkness running). */
export async function playLevel106ToShop(h: HeadlessGame, level: Level_106): Promise<number[]> {
  const played = await scrubAllSteps(h, level)
  await putDoorThingsBack(h, level)
  await hangLamp(h, level)
  return played
}

// ---------------------------------------------------------------- level 233

export const combNode = (level: Level_233, path: string): Node => at(level, `comb/${path}`)

/** Where the finger goes so that the tool's part (the blades, the grip) lands on the point. */
export function fingerFor(tool: Node, part: Node, point: Vec2Like): Vec2 {
  const anchor = tool.convertToWorldSpaceAR(Vec2.ZERO)
  const p = centreOf(part)
  return new Vec2(point.x - (p.x - anchor.x), point.y - (p.y - anchor.y))
}

/** Step 1: the shears held over each hair still on the comb in turn, each cut's block waited out; let go after the last. */
export async function cutHairs(h: HeadlessGame, level: Level_233): Promise<void> {
  await untilToolReady(h, level, 'shear')
  const shears = toolOf(level, 'shear')
  const blades = shears.getChildByName('collide')!
  await h.press(shears)
  let finger = centreOf(shears)
  for (const hair of level.tfNodeArr2.slice()) {
    finger = fingerFor(shears, blades, centreOf(hair))
    await h.move(finger)
    await h.advance(0.25)
  }
  await h.release(finger)
}

/**
 * Step 2: the tape laid on each hair in turn (it stays there with it), then
 * let go once more to finish. The tape is taken where it lies (where a
 * first release left it with a hair, say), once it has come in.
 */
export async function tapeHairs(h: HeadlessGame, level: Level_233): Promise<void> {
  const tape = toolOf(level, 'jd')
  await h.until(() => tape.x < h.view.visibleWidth / 2 && !level.toolMoveIng, 5)
  await h.advance(0.35)
  for (const hair of level.tfNodeArr1.slice()) await dragItem(h, tape, hair)
  await h.tap(centreOf(tape))
}

/** Step 7: the scraper's edge onto the comb's pad; waits until the rubbish can be taken. */
export async function openPad(h: HeadlessGame, level: Level_233): Promise<void> {
  await untilToolReady(h, level, 'qg')
  const scraper = toolOf(level, 'qg')
  await dragItem(h, scraper, fingerFor(scraper, scraper.getChildByName('collide')!, centreOf(combNode(level, 'sc'))))
  await h.until(() => level.curStep === 8, 2)
}

/** Step 8: every piece of rubbish still there flicked a little way down; waits for the falls. */
export async function flickRubbish(h: HeadlessGame, level: Level_233): Promise<void> {
  for (const piece of level.rubbishArr.slice()) {
    const c = centreOf(piece)
    await dragItem(h, piece, { x: c.x, y: c.y - 40 })
  }
  await h.advance(0.6)
}

/** Step 11: the new comb, once it has come in, onto its place. */
export async function placeComb(h: HeadlessGame, level: Level_233): Promise<void> {
  const comb = at(level, 'shuzi')
  const home = level.shuziNode!.pos
  await h.until(() => comb.active && comb.x === home.x && comb.y === home.y, 3)
  await dragItem(h, comb, combNode(level, 'sc1'))
  await h.advance(0.3)
}

/** Step 12: the tweezers take each tooth and let it go over the comb's place, `count` of them (all by default). */
export async function placeTeeth(h: HeadlessGame, level: Level_233, count = Infinity): Promise<void> {
  const tweezers = toolOf(level, 'yz')
  const grip = tweezers.getChildByName('3')!
  const place = combNode(level, 'sc1')
  for (let k = 0; k < count && level.shuChiArr.length > 0; k++) {
    await untilToolReady(h, level, 'yz')
    await h.press(tweezers)
    await h.move(fingerFor(tweezers, grip, centreOf(level.shuChiArr[0]!)))
    const over = fingerFor(tweezers, grip, centreOf(place))
    await h.move(over)
    await h.release(over)
    await h.advance(0.4)
  }
}

/** Level 233 from the step it is at to the last tooth's release (the win 1.8 s later). */
export async function finishLevel233(h: HeadlessGame, level: Level_233): Promise<void> {
  if (level.curStep === 1) await cutHairs(h, level)
  if (level.curStep === 2) await tapeHairs(h, level)
  await scrubAllSteps(h, level)
  if (level.curStep === 7) await openPad(h, level)
  if (level.curStep === 8) await flickRubbish(h, level)
  await scrubAllSteps(h, level)
  if (level.curStep === 11) await placeComb(h, level)
  if (level.curStep === 12) await placeTeeth(h, level)
}

/** Level 233 from its start (the shears come in) to the last tooth's release. */
export async function playLevel233(h: HeadlessGame, level: Level_233): Promise<void> {
  await h.advance(0.9)
  await finishLevel233(h, level)
}

// ---------------------------------------------------------------- level 91

export const stallNode = (level: Level_91, path: string): Node => at(level, `content/${path}`)

/** The toppings (name → pieces) that make each of the three orders right, and the eggs each takes. */
export interface OrderPlay {
  toppings: Readonly<Record<string, number>>
  eggs: number
}
export const RIGHT_ORDERS: readonly OrderPlay[] = Object.freeze<OrderPlay[]>([
  { toppings: { zhishi: 1, yang: 1, latiao: 1, labaicai: 1, yupian: 1, shengcai: 3, zhupai: 2 }, eggs: 1 },
  { toppings: { zhishi: 1, yupian: 3, shengcai: 3, jiliu: 3 }, eggs: 1 },
  { toppings: { zhupai: 3, yupian: 3, jiliu: 3, huotuichang: 4 }, eggs: 2 },
])

/** A noodle sheet (from the stack) or an egg (from the basket) dragged onto the griddle and let go. */
export async function dropOnGriddle(h: HeadlessGame, level: Level_91, from: 'lengdui' | 'jdk'): Promise<void> {
  const on = centreOf(stallNode(level, 'guo'))
  await h.press(stallNode(level, from))
  await h.move(on)
  await h.release(on)
}

/** Step 4: `count` eggs cracked on the griddle, each crack waited out. */
export async function crackEggs(h: HeadlessGame, level: Level_91, count: number): Promise<void> {
  for (let k = 0; k < count; k++) {
    await dropOnGriddle(h, level, 'jdk')
    await h.until(() => !level.djdAni!.node.active, 3)
  }
}

/** Waits until the order card rests small in its corner (it covers the griddle while it is shown). */
export async function untilCardRests(h: HeadlessGame, level: Level_91): Promise<void> {
  await h.until(() => !level.dingdanAni && stallNode(level, 'dingdan').scale !== 1, 6)
}

/** Step 8: each topping selected and tapped onto the noodle sheet that many times. */
export async function putToppings(h: HeadlessGame, level: Level_91, toppings: Readonly<Record<string, number>>): Promise<void> {
  await untilCardRests(h, level)
  const sheet = centreOf(stallNode(level, 'guo/mian'))
  let k = 0
  for (const [name, n] of Object.entries(toppings)) {
    await h.tap(stallNode(level, `peiliao/${name}`))
    for (let i = 0; i < n; i++, k++) await h.tap({ x: sheet.x - 150 + (k % 7) * 50, y: sheet.y - 80 + Math.floor(k / 7) * 50 })
  }
}

/** Step 9: the knife drawn over the three cut marks in turn. */
export async function cutDish(h: HeadlessGame, level: Level_91): Promise<void> {
  await untilToolReady(h, level, 'cd')
  await h.press(toolOf(level, 'cd'))
  let at = centreOf(toolOf(level, 'cd'))
  for (const k of [1, 2, 3]) {
    at = centreOf(stallNode(level, `guo/finish/qie_${k}`))
    await h.move(at)
  }
  await h.release(at)
  await h.advance(0.4)
}

/** Steps 1 (first order only) to 7: scraped, oiled, the sheet laid, `eggs` eggs cracked and spread, sauce, sesame, scallion. */
export async function cookToToppings(h: HeadlessGame, level: Level_91, eggs: number): Promise<void> {
  if (level.curStep === 1) await scrubStep(h, level, 'gsq')
  await scrubStep(h, level, 'you')
  await dropOnGriddle(h, level, 'lengdui')
  await crackEggs(h, level, eggs)
  for (const tool of ['jds', 'jiang', 'zhima', 'cong']) await scrubStep(h, level, tool)
}

/** One order from where it starts to its verdict: cooked, dressed with `toppings`, cut, boxed and judged. */
export async function serveOrder(h: HeadlessGame, level: Level_91, toppings: Readonly<Record<string, number>>, eggs: number): Promise<void> {
  await cookToToppings(h, level, eggs)
  await putToppings(h, level, toppings)
  await h.tap(stallNode(level, 'wc'))
  await cutDish(h, level)
  await dragItem(h, stallNode(level, 'zhihe'), stallNode(level, 'guo/finish'))
  await h.advance(1.6)
}

/** Level 91: the three orders served right (the win follows the third verdict). */
export async function serveOrdersRight(h: HeadlessGame, level: Level_91): Promise<void> {
  for (const o of RIGHT_ORDERS) await serveOrder(h, level, o.toppings, o.eggs)
}

// ---------------------------------------------------------------- level 98

export const stationNode = (level: Level_98, path: string): Node => at(level, `gamestep/${path}`)
export const shelfSlot = (level: Level_98, code: string): Node => stationNode(level, `2/kj/shouna/collide/${code}`)
/** The parcels still in the heap (those taken back off the shelf included). */
export const heapParcels = (level: Level_98): Node[] => stationNode(level, '2/kj/error').children.filter((n) => n.active)

/** Step 1: the van's things, once they have dropped in, each onto its place; waits for panel 1 to rise. */
export async function unloadVan(h: HeadlessGame, level: Level_98): Promise<void> {
  const items = stationNode(level, '0/error')
  await h.until(() => items.y === 0, 3)
  for (const item of items.children.slice()) if (item.active) await dragItem(h, item, stationNode(level, `0/collide/${item.name}`))
  await h.advance(0.6)
}

/** Step 3: every litter piece onto the bin, once it has risen; waits for it to sink again. */
export async function binStationLitter(h: HeadlessGame, level: Level_98): Promise<void> {
  const bin = stationNode(level, '1/dongxi1/ljt')
  await h.until(() => bin.active && bin.y === bin.height / 2, 3)
  for (const item of stationNode(level, '1/dongxi1/laji').children.slice()) if (item.active) await dragItem(h, item, bin)
  await h.advance(0.6)
}

/** Steps 1 to 5: to the shelf panel, risen, with the customers' cycle started. */
export async function playLevel98ToShelf(h: HeadlessGame, level: Level_98): Promise<void> {
  await unloadVan(h, level)
  await scrubAllSteps(h, level)
  await binStationLitter(h, level)
  await scrubAllSteps(h, level)
  const shelf = stationNode(level, '2')
  await h.until(() => level.curStep === 6 && shelf.y === 0 && !stationNode(level, '1').active, 4)
}

/** Drags on the shelf (between its top rows) until the slot of `code` stands in reach, clear of the host's buttons. */
export async function bringSlotInReach(h: HeadlessGame, level: Level_98, code: string): Promise<void> {
  const shelf = stationNode(level, '2/kj/shouna')
  const slot = shelfSlot(level, code)
  for (let guard = 0; guard < 5; guard++) {
    const x = centreOf(slot).x
    if (x >= -450 && x <= 350) return
    const dx = Math.max(SHELF_MIN_X - shelf.x, Math.min(SHELF_MAX_X - shelf.x, -50 - x))
    const grab = { x: -100, y: centreOf(shelfSlot(level, '1-1')).y - 50 }
    await h.press(grab)
    await h.move({ x: grab.x + dx, y: grab.y })
    await h.release({ x: grab.x + dx, y: grab.y })
  }
}

/** The heap's parcels, the top one each time, onto their slots, all but `keep` of them. */
export async function shelveHeap(h: HeadlessGame, level: Level_98, keep = 0): Promise<void> {
  for (let guard = 0; guard < 40 && heapParcels(level).length > keep; guard++) {
    const top = heapParcels(level).find((p) => onTop(h, p))
    if (!top) throw new Error('no parcel on top of the heap')
    await bringSlotInReach(h, level, top.name)
    await dragItem(h, top, shelfSlot(level, top.name))
  }
}

/** Waits for the customer's request (up to `seconds`) and answers its code. */
export async function untilRequest(h: HeadlessGame, level: Level_98, seconds = 25): Promise<string> {
  await h.until(() => level.randomOdd !== null, seconds)
  return level.randomOdd!
}

/**
 * The asked-for parcel handed over: from the heap (the parcels above it
 * shelved first), or taken back off the shelf. Waits for the hand-over's flight.
 */
export async function serveRequest(h: HeadlessGame, level: Level_98): Promise<void> {
  const code = level.randomOdd
  if (!code) throw new Error('no request')
  let parcel = heapParcels(level).find((p) => p.name === code)
  while (parcel && !onTop(h, parcel)) {
    const top = heapParcels(level).find((p) => onTop(h, p))!
    await bringSlotInReach(h, level, top.name)
    await dragItem(h, top, shelfSlot(level, top.name))
  }
  if (!parcel) {
    await bringSlotInReach(h, level, code)
    parcel = stationNode(level, `2/kj/shouna/right/${code}`)
  }
  await dragItem(h, parcel, stationNode(level, '2/sm'))
  await h.advance(0.8)
}

/** Level 98 from its start to the win's clock stop: everything shelved, then the first request served. */
export async function solveLevel98(h: HeadlessGame, level: Level_98): Promise<void> {
  await playLevel98ToShelf(h, level)
  await shelveHeap(h, level)
  await untilRequest(h, level)
  await serveRequest(h, level)
}
