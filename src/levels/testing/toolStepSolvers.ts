// Test helper: how each tool-step level is played, phase by phase, through
// the tool-step driver's real touches. Tests and the real-host runs share
// these, so a level's play is written once.

import { Vec2, type Node, type Vec2Like } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_100 } from '../toolstep/Level_100'
import type { Level_101 } from '../toolstep/Level_101'
import type { Level_103 } from '../toolstep/Level_103'
import type { Level_91 } from '../toolstep/Level_91'
import { SHELF_MAX_X, SHELF_MIN_X, type Level_98 } from '../toolstep/Level_98'
import type { Level_106 } from '../toolstep/Level_106'
import type { Level_233 } from '../toolstep/Level_233'
import type { Level_69 } from '../toolstep/Level_69'
import type { Level_88 } from '../toolstep/Level_88'
import type { Level_84 } from '../toolstep/Level_84'
import type { Level_73 } from '../toolstep/Level_73'
import type { Level_71 } from '../toolstep/Level_71'
import type { Level_89 } from '../toolstep/Level_89'
import type { Level_90 } from '../toolstep/Level_90'
import type { Level_92 } from '../toolstep/Level_92'
import type { Level_94 } from '../toolstep/Level_94'
import type { Level_93 } from '../toolstep/Level_93'
import type { Level_110 } from '../toolstep/Level_110'
import { playOnFrom, type StepPlay } from './stepDriver'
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

// ---- level 92: the dark room

const at92 = (level: Level_92, path: string): Node => level.node.getChildByPath(path)!

/** Step 2: the swatter onto each spider left, a second apart (the swatter hides for a second after a swat). */
export async function swatSpiders(h: HeadlessGame, level: Level_92): Promise<void> {
  for (const name of ['zhizhu_1', 'zhizhu_2', 'zhizhu_3']) {
    const spider = at92(level, `buju/${name}`)
    if (!spider.active) continue
    await dragItem(h, level.toolNodeArr.get('paizi')!.tool, spider)
    await h.advance(1.1)
  }
}

/** Step 5: the table's two things onto the two free spots. */
export async function setTableThings(h: HeadlessGame, level: Level_92): Promise<void> {
  const spots = at92(level, 'buju').children.filter((n) => n.name === 'hua')
  const things = at92(level, 'buju/zhuozi').children
  for (let i = 0; i < things.length; i++) {
    if (!things[i]!.active) continue
    await dragItem(h, things[i]!, spots.find((s) => s.opacity === 0)!)
  }
  await h.advance(0.4)
}

/** Step 6: every shard tapped, then the flights and piece 9's move to the frame. */
export async function gatherShards(h: HeadlessGame, level: Level_92): Promise<void> {
  const shards = [...at92(level, 'buju/err').children, at92(level, 'buju/chuang/9')]
  for (const s of shards) if (s.active) await h.tap(s)
  await h.advance(1.1)
}

/** Step 7: each tray piece onto the frame slot of its name. */
export async function fillFrame(h: HeadlessGame, level: Level_92): Promise<void> {
  for (const piece of at92(level, 'buju/tuopan').children) {
    if (!piece.active || piece.name === '9' || piece.name === 'pan') continue
    await dragItem(h, piece, at92(level, `buju/pinframe/suiboli/${piece.name}`))
  }
}

/** Level 92 from its start (or any point) to its win sequence. */
export async function playLevel92(h: HeadlessGame, level: Level_92): Promise<void> {
  await h.advance(0.4)
  await scrubAllSteps(h, level)
  await swatSpiders(h, level)
  await scrubAllSteps(h, level)
  await setTableThings(h, level)
  await gatherShards(h, level)
  await fillFrame(h, level)
}

// ---- level 93: the device recharge

/** Step 1: the cable, once it has slid in, onto the device's plug point; then the first panel comes in. */
export async function plugCable(h: HeadlessGame, level: Level_93): Promise<void> {
  await untilToolReady(h, level, 'cdx')
  await dragItem(h, toolOf(level, 'cdx'), at(level, 'phone/1/cdx'))
  await h.until(() => level.curStep === 2, 3)
  await untilToolReady(h, level, 'jz')
}

/**
 * The tweezers onto every dirt piece of the panel on show, one at a time; a
 * piece let go inside `zwout` is carried out by the slide home. Then a tap
 * on the tweezers: the step's success waits for a release.
 */
export async function pickDirt(h: HeadlessGame, level: Level_93, pad: 'pad1' | 'pad2'): Promise<void> {
  const jz = toolOf(level, 'jz')
  for (const piece of at(level, `phone/2/${pad}`).children.filter((n) => n.name === 'zw')) {
    if (!piece.active) continue
    await untilToolReady(h, level, 'jz')
    await h.until(() => !jz.children[0]!.active, 2)
    await dragItem(h, jz, piece)
    await h.advance(0.4)
  }
  await h.advance(0.6)
  if (pad === 'pad1') {
    await untilToolReady(h, level, 'jz')
    await h.tap(jz)
    await h.advance(0.4)
  }
}

/** From step 2 (or any step of the first panel) until the second panel stands, its tweezers ready. */
export async function toSecondPanel(h: HeadlessGame, level: Level_93): Promise<void> {
  if (level.curStep === 2) await pickDirt(h, level, 'pad1')
  await scrubAllSteps(h, level)
  await h.until(() => level.curStep === 8 && !!level.node.getChildByPath('phone/2/pad2')?.active, 3)
  await h.advance(0.6)
}

/** Level 93 from wherever its steps stand once the cable is in (after random touches too) to its last step. */
export async function playLevel93From(h: HeadlessGame, level: Level_93): Promise<void> {
  await toSecondPanel(h, level)
  if (level.curStep === 8) await pickDirt(h, level, 'pad2')
  await scrubAllSteps(h, level)
}

/** Level 93 to its last step: the cable in, both panels worked (the win comes 5 s after the device is back). */
export async function solveLevel93(h: HeadlessGame, level: Level_93): Promise<void> {
  await plugCable(h, level)
  await playLevel93From(h, level)
}

// ---- level 110: the dog's grooming, step by step

const scrub = (tool: string): readonly StepPlay[] => [{ scrub: tool }]

/** Level 110's steps by `curStep`: each list plays one step to its end. */
export const STEPS_110: readonly (readonly StepPlay[])[] = [
  [{ sweep: '1', over: 'box' }],
  scrub('2'),
  [{ sweep: '3', over: 'box1' }],
  scrub('4'),
  scrub('5'),
  [{ drop: '6', on: 'dog2/erduo2/shui', by: 'box' }],
  scrub('7'),
  scrub('8'),
  scrub('9'),
  scrub('10'),
  [{ tap: 'dog3/click' }],
  scrub('12'),
  scrub('13'),
  [{ drag: 'weidou', on: 'dog4/box' }],
]
/** Seconds from load until the first tools stand at home. */
export const INTRO_110 = 0.6


/** Level 110 from its load to its last step (the win comes 1 s after the bib). */
export async function solveLevel110(h: HeadlessGame, level: Level_110): Promise<void> {
  await h.advance(INTRO_110)
  await playOnFrom(h, level, STEPS_110)
}

// ---- level 90: the face mask and make-up

/** Steps 1 and 2: the sheet onto the face, its 3-s soak, then peeled off onto bare ground. */
export async function maskAndPeel(h: HeadlessGame, level: Level_90): Promise<void> {
  await h.until(() => level.toolNodeArr.get('mm')!.tool.x === level.toolNodeArr.get('mm')!.slot.x, 2)
  const sheet = level.dragNode('mm')!
  await dragItem(h, sheet, at(level, 'mn/mm'))
  await h.advance(3.2)
  await dragItem(h, sheet, level.node.convertToWorldSpaceAR(new Vec2(250, 300)))
  await h.advance(0.4)
}

/** A brush dipped into its colour pot (a root node of its name). */
export async function dipBrush(h: HeadlessGame, level: Level_90, name: 'fh' | 'shh'): Promise<void> {
  await untilToolReady(h, level, name)
  await dragItem(h, level.dragNode(name)!, at(level, name))
  await h.advance(0.4)
}

/** Level 90 from its start to the last layer's release. */
export async function playLevel90(h: HeadlessGame, level: Level_90): Promise<void> {
  await maskAndPeel(h, level)
  await scrubStep(h, level, 'bfh')
  await dipBrush(h, level, 'fh')
  await scrubStep(h, level, 'fh')
  await scrubStep(h, level, 'hb')
  await dipBrush(h, level, 'shh')
  await scrubStep(h, level, 'shh')
  await scrubStep(h, level, 'kh')
}

// ---- level 94: the fifteen-step makeover

const headOf94 = (level: Level_94, name: string): Node[] => at(level, 'chouren/head').children.filter((n) => n.name === name && n.active)

/** Drags each sticker of a group onto the next free target of that name, waiting for the tray between. */
async function stickOn(h: HeadlessGame, level: Level_94, group: string, targetName: string): Promise<void> {
  await untilToolReady(h, level, group)
  for (const k of [1, 2]) {
    const sticker = at(level, `tool/${group}/${group}_${k}`)
    const free = headOf94(level, targetName).find((t) => t.opacity !== 255)!
    await dragItem(h, sticker, free)
    await h.advance(0.4)
  }
}

/** Step 7: each lens from its case into a ready eye, with the holder. */
export async function setLenses(h: HeadlessGame, level: Level_94): Promise<void> {
  await untilToolReady(h, level, 'mt')
  const holder = level.dragNode('mt')!
  for (const side of ['yan_1', 'yan_2']) {
    await h.press(holder)
    await h.move(centreOf(headOf94(level, 'mt_1')[0]!))
    await h.tick(2)
    await h.move(centreOf(at(level, `chouren/head/yan/${side}/yan2`)))
    await h.tick(2)
    await h.release()
    await h.advance(0.4)
  }
}

/** Level 94 from its start to the hair's placing. */
export async function playLevel94(h: HeadlessGame, level: Level_94): Promise<void> {
  for (const t of ['bfh', 'lfq', 'fdy', 'bfh', 'mb']) await scrubStep(h, level, t)
  await stickOn(h, level, 'syp', 'yanpi')
  await setLenses(h, level)
  for (const t of ['yy', 'yxb', 'wcb', 'shh']) await scrubStep(h, level, t)
  await untilToolReady(h, level, 'tbq')
  await dragItem(h, level.dragNode('tbq')!, at(level, 'chouren/head/bizi1'))
  await scrubStep(h, level, 'kh')
  await stickOn(h, level, 'slt', 'lian')
  await untilToolReady(h, level, 'tf')
  await dragItem(h, level.dragNode('tf')!, at(level, 'chouren/head/toufa'))
}

// ---- level 89: the fifteen-step face makeover

const face89 = (level: Level_89, name: string): Node[] => at(level, 'mn').children.filter((n) => n.name === name && n.active)

/** Drags a tool (or the part the player drags) onto a target and lets it settle. */
async function onto(h: HeadlessGame, level: Level_89, tool: string, target: Node): Promise<void> {
  await untilToolReady(h, level, tool)
  await dragItem(h, level.dragNode(tool)!, target)
  await h.advance(0.4)
}

/** Level 89 from its start to step 4, the box tapped open: the picker is ready to lift the two pieces. */
export async function playLevel89ToPicker(h: HeadlessGame, level: Level_89): Promise<void> {
  await h.advance(0.4)
  const face = (name: string) => face89(level, name)[0]!
  await onto(h, level, 'mz', face('mz'))
  await onto(h, level, 'xzy', face('lianCollide'))
  await h.advance(1.2)
  await scrubStep(h, level, 'xzm')
  await h.tap(toolOf(level, 'mth'))
}

/** Level 89 from its start to the dress put on. */
export async function playLevel89(h: HeadlessGame, level: Level_89): Promise<void> {
  await playLevel89ToPicker(h, level)
  const face = (name: string) => face89(level, name)[0]!
  for (const piece of ['mt_1', 'mt_2']) {
    await onto(h, level, 'mth', face(piece))
    await onto(h, level, 'mth', toolOf(level, 'mth'))
  }
  await onto(h, level, 'xzy', face('lianCollide'))
  await h.advance(0.7)
  await scrubStep(h, level, 'xzm')
  while (face89(level, 'jm').length + face89(level, 'yp').length > 0) {
    await onto(h, level, 'jia', (face89(level, 'jm')[0] ?? face89(level, 'yp')[0])!)
    await onto(h, level, 'jia', face('reng'))
  }
  for (const t of ['mq', 'yg', 'pw']) await scrubStep(h, level, t)
  await onto(h, level, 'ry', face('lianCollide'))
  await h.advance(1.2)
  await h.tap(at(level, 'mn/mz2'))
  await h.advance(0.4)
  await onto(h, level, 'jd', face('toufa'))
  await h.advance(2.4)
  for (let k = 0; k < 2; k++) {
    // the two ornaments rest on one spot: the one drawn on top is taken first
    const ornament = [at(level, 'tool/ts/ts2'), at(level, 'tool/ts/ts1')].find((o) => o.active)!
    await untilToolReady(h, level, 'ts')
    await dragItem(h, ornament, face89(level, 'ts').find((t) => t.opacity !== 255)!)
    await h.advance(0.4)
  }
  await onto(h, level, 'yifu', face('yifu'))
}

// ---------------------------------------------------------------- level 71

/** The curtain's parts still in play (not yet hung back). */
export const curtainParts = (level: Level_71): Node[] => level.parts.filter((n) => n.isValid)
export const curtainPlace = (level: Level_71, name: string): Node => at(level, `chuang/collide/${name}`)

/** Step 1: every part not yet taken down tapped (the halves L and R for the holders); waits for the panel and the tray. */
export async function takeCurtainDown(h: HeadlessGame, level: Level_71): Promise<void> {
  for (const part of level.parts) {
    const n = part.name === '6' || part.name === '7' ? part.children[1]! : part
    if (!level.recClickPartName.includes(n.name)) await h.tap(n)
  }
  await h.advance(2)
}

/** Step 13: the top part of the pile each time onto its place, all but `keep` of them. */
export async function hangCurtainBack(h: HeadlessGame, level: Level_71, keep = 0): Promise<void> {
  for (let guard = 0; guard < 20 && curtainParts(level).length > keep; guard++) {
    const part = curtainParts(level).find((n) => onTop(h, n))
    if (!part) throw new Error('no curtain part on top')
    await dragItem(h, part, curtainPlace(level, part.name))
  }
}

/** Level 71 from step 1 to its last step (the parts piled, waiting to be hung back); returns the scrub steps played. */
export async function playLevel71ToCurtainBack(h: HeadlessGame, level: Level_71): Promise<number[]> {
  await takeCurtainDown(h, level)
  const played = await scrubAllSteps(h, level)
  await h.advance(0.6)
  return played
}

// ---------------------------------------------------------------- level 73

export const sofaNode = (level: Level_73, path: string): Node => at(level, `shafa/${path}`)

/** Step 2: the swatter dragged onto the spider and let go; waits for the swing and the swatter's way home. */
export async function swatSpider(h: HeadlessGame, level: Level_73): Promise<void> {
  await untilToolReady(h, level, 'paizi')
  await dragItem(h, toolOf(level, 'paizi'), sofaNode(level, 'zhizhu'))
  await h.advance(0.8)
}

/** Step 3: every litter piece, then every misplaced thing not yet swiped, dragged `by` to the left and let go. */
export async function swipeSofaClear(h: HeadlessGame, level: Level_73, by = 120): Promise<void> {
  const things = [...sofaNode(level, 'laji').children, ...level.misplaced]
  for (const item of things) {
    if (level.recMoveName.includes(item.name)) continue
    const c = centreOf(item)
    await dragItem(h, item, { x: c.x - by, y: c.y })
  }
  await h.advance(0.6)
}

/** Step 15: the misplaced things still out onto free places of their number, all but `keep` of them. */
export async function putSofaThingsBack(h: HeadlessGame, level: Level_73, keep = 0): Promise<void> {
  const out = level.misplaced
  for (const item of out.slice(0, out.length - keep)) {
    const number = item.name.split('_')[0]
    const place = sofaNode(level, 'collide').children.find((p) => p.name === number && !p.children[0]!.active)
    if (!place) throw new Error(`no free place for "${item.name}"`)
    await dragItem(h, item, place)
  }
}

/** Level 73 from step 1 to its last step (the things back at their markers); returns the scrub steps played. */
export async function playLevel73ToThingsBack(h: HeadlessGame, level: Level_73): Promise<number[]> {
  const played = await scrubAllSteps(h, level)
  await swatSpider(h, level)
  await swipeSofaClear(h, level)
  played.push(...(await scrubAllSteps(h, level)))
  await h.advance(0.4)
  return played
}

// ---------------------------------------------------------------- level 84

export const closeUpNode = (level: Level_84, path: string): Node => at(level, `xty/${path}`)
const screwsLeft = (level: Level_84) =>
  closeUpNode(level, 'luosi').children.filter((s) => (level.curStep === 2 ? s.active : s.active && level.screwCount > 0 && !servedScrews.has(s)))
/** Screws driven in during step 16 (their colliders are off: a second touch would not count). */
const servedScrews = new WeakSet<Node>()

/** Step 1: the appliance tapped; the close-up shows and the tray slides in. */
export async function tapAppliance(h: HeadlessGame, level: Level_84): Promise<void> {
  await h.tap(at(level, 'jia/xty'))
  await h.advance(0.4)
}

/**
 * Steps 2 and 16: the screwdriver dragged onto each screw still to serve and
 * let go at once, waiting out the half second of each screw. In step 16 the
 * last release comes before the last screw is done, so the finale waits.
 */
export async function driveScrews(h: HeadlessGame, level: Level_84): Promise<void> {
  for (let guard = 0; guard < 12; guard++) {
    const screw = screwsLeft(level)[0]
    if (!screw) break
    await untilToolReady(h, level, 'jd')
    if (level.curStep === 16) servedScrews.add(screw)
    await dragItem(h, toolOf(level, 'jd'), screw)
    await h.advance(0.6)
  }
  // the last loose screw's way to its rest
  await h.advance(0.5)
}

/** Step 3: the parts, "2" first, off against the side zones, in turn right and left. */
export async function partsAside(h: HeadlessGame, level: Level_84): Promise<void> {
  for (const [name, zone] of [['2', 'rightCollide'], ['1', 'leftCollide'], ['3', 'rightCollide']] as const) {
    await dragItem(h, closeUpNode(level, `err/${name}`), at(level, zone))
    await h.advance(0.6)
  }
  await h.advance(0.5)
}

/** Step 15: the parts onto their places, "1" before "2", all but `keep` of them. */
export async function refitParts(h: HeadlessGame, level: Level_84, keep = 0): Promise<void> {
  const names = ['1', '2', '3']
  for (const name of names.slice(0, names.length - keep)) await dragItem(h, closeUpNode(level, `err/${name}`), closeUpNode(level, `collide/${name}`))
}

/** Level 84 from step 1 to step 16 (the parts back, the screws in their holes, the screwdriver in); returns the scrub steps played. */
export async function playLevel84ToScrewsIn(h: HeadlessGame, level: Level_84): Promise<number[]> {
  await tapAppliance(h, level)
  await driveScrews(h, level)
  await partsAside(h, level)
  const played = await scrubAllSteps(h, level)
  await h.advance(0.6)
  await refitParts(h, level)
  await h.advance(0.9)
  return played
}

// ---------------------------------------------------------------- level 88

/** Node `path` of scene k (1 to 6). */
export const sceneNode = (level: Level_88, k: number, path: string): Node => at(level, `part/${k}/${path}`)
/** Drags a thing of scene k onto a node of the same scene (or a point) and lets the next pass judge it. */
const carry = (h: HeadlessGame, level: Level_88, k: number, item: string, to: string) => dragItem(h, sceneNode(level, k, item), sceneNode(level, k, to))

/** Scene 1 up to the jars on their spots: each jar over the lamp, then onto its spot. */
export async function heatAndSetJars(h: HeadlessGame, level: Level_88): Promise<void> {
  const spots = sceneNode(level, 1, 'collide').children.filter((n) => n.name === '1')
  for (let k = 0; k < 4; k++) {
    await carry(h, level, 1, `goods/1_${k + 1}`, 'jjd')
    await dragItem(h, sceneNode(level, 1, `goods/1_${k + 1}`), spots[k]!)
  }
}

/** Scene 1 from the jars on their spots: the lifted jars into the container, the last thing in; waits for scene 2. */
export async function liftJarsAndFinish(h: HeadlessGame, level: Level_88): Promise<void> {
  await h.advance(5.1)
  for (let k = 1; k <= 4; k++) await carry(h, level, 1, `baguan/${k}`, 'mao/mao')
  await carry(h, level, 1, 'goods/2', 'collide/2')
  await h.advance(3.1)
}

/** Scene 2: the meat, then the fire; waits for scene 3. */
export async function cookMeat(h: HeadlessGame, level: Level_88): Promise<void> {
  await carry(h, level, 2, 'goods/1', 'collide/1')
  await carry(h, level, 2, 'goods/2', 'collide/2')
  await h.advance(6.1)
}

/** Scene 3: the meat cut and carried, then each whole thing onto the board, cut and carried; waits for scene 4. */
export async function cutAndCarry(h: HeadlessGame, level: Level_88): Promise<void> {
  for (const [whole, piece] of [[null, 'srou'], ['xhs', 'sxhs'], ['yc', 'syc']] as const) {
    if (whole) await carry(h, level, 3, `goods/${whole}`, `collide/${whole}`)
    await carry(h, level, 3, 'goods/dao', `aniCollide/${piece}`)
    await h.advance(1.1)
    await carry(h, level, 3, `goods/${piece}`, `collide/${piece}`)
  }
  await h.advance(2.1)
}

/** Scene 4: the seasonings into the pan, then three portions on each plate in turn; waits for scene 5. */
export async function seasonAndPlate(h: HeadlessGame, level: Level_88): Promise<void> {
  for (const n of sceneNode(level, 4, 'tiaoliao').children.slice()) await dragItem(h, n, sceneNode(level, 4, 'panCollide'))
  await h.advance(0.6)
  const plates = sceneNode(level, 4, 'caiban').children.filter((n) => n.name.startsWith('pz_'))
  for (const plate of plates) {
    for (let k = 0; k < 3; k++) {
      await carry(h, level, 4, 'jiazi', 'panCollide')
      await dragItem(h, sceneNode(level, 4, 'jiazi'), plate)
    }
    await h.advance(1.7)
  }
  await h.advance(1.5)
}

/** Scene 5: the ingredients into the pot, the kettle poured, the stove lit; waits for scene 6. */
export async function stewAndLight(h: HeadlessGame, level: Level_88): Promise<void> {
  for (const n of sceneNode(level, 5, 'caiban').children.slice()) await dragItem(h, n, sceneNode(level, 5, 'guoCollide'))
  await carry(h, level, 5, 'shuihu', 'guoCollide')
  await h.advance(3.7)
  await h.tap(sceneNode(level, 5, 'luzi/kg'))
  await h.advance(6.1)
}

/** Level 88 from the start to scene 6 (its plate still to empty into the pot). */
export async function playLevel88ToLastScene(h: HeadlessGame, level: Level_88): Promise<void> {
  await h.advance(0.6)
  await heatAndSetJars(h, level)
  await liftJarsAndFinish(h, level)
  await cookMeat(h, level)
  await cutAndCarry(h, level)
  await seasonAndPlate(h, level)
  await stewAndLight(h, level)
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
