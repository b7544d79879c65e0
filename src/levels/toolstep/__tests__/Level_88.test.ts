// Level 88: six cooking scenes slide in from the right one after the other
// and stay shown once they have left; every rule judges only the item the
// finger took last, some on release, some on contact while it is held. The
// last plate emptied into the pot closes the gate, stops the clock and wins
// three seconds later. The level's six clips play only with effects on.
import { describe, expect, it } from 'vitest'
import { Button, instantiate, Prefab, type Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { VKCollideBase } from '../../../kits/collide'
import { VKCollideInfoList } from '../../../levelkit/VKCollideConfig'
import { GlobalData } from '../../../shell/GlobalData'
import gameLayerPrefab from '../../../shell/screens/GameLayer.prefab'
import { SoundMgr } from '../../../shell/SoundMgr'
import { centreOf, dragItem, toolStepLevelPerTest, type ToolStepRun } from '../../testing/toolStepDriver'
import {
  cookMeat,
  cutAndCarry,
  heatAndSetJars,
  liftJarsAndFinish,
  onTop,
  playLevel88ToLastScene,
  sceneNode,
  seasonAndPlate,
  stewAndLight,
} from '../../testing/toolStepSolvers'
import { HEAT_TIME, type Level_88 } from '../Level_88'
import level88 from '../Level_88.prefab'

const { open, openInHost } = toolStepLevelPerTest<Level_88>(88, level88)
const W = 1334
const sounds = (r: ToolStepRun, clip: string) => r.h.audio.count('playEffect', clip)
const names = (r: ToolStepRun<Level_88>) => r.lv.events.map((e) => e.name)
const node = (r: ToolStepRun<Level_88>, k: number, path: string) => sceneNode(r.level, k, path)
const carry = (r: ToolStepRun<Level_88>, k: number, item: string, to: string) => dragItem(r.h, node(r, k, item), node(r, k, to))
/** The scenes played in turn: scene 1 in two phases, each later scene in one. */
const PLAYS = [heatAndSetJars, liftJarsAndFinish, cookMeat, cutAndCarry, seasonAndPlate, stewAndLight]
/** Plays up to scene k, which has come in. */
async function toScene(r: ToolStepRun<Level_88>, k: number): Promise<void> {
  // The first scene needs this time to slide in.
  await r.h.advance(0.6)
  // Scene 1 takes two plays, so the number of plays needed to reach scene k is k itself: two for
  // scene 2, five for scene 5. Scene 1 is the exception, since it is there from the start and
  // slice(0, 1) would already play its first half.
  for (const play of PLAYS.slice(0, k === 1 ? 0 : k)) await play(r.h, r.level)
  expect(r.level.partArr[k - 1]!.x).toBe(0)
}

describe('level 88 played through', () => {
  it('six scenes, each leaving to the right and staying shown; the last plate stops the clock and closes the gate, the win 3 s later', async () => {
    const r = await open()
    await playLevel88ToLastScene(r.h, r.level)
    // The five scenes that are done stand one screen width to the right, still active; the sixth
    // is in place. The filled rows are one shared array, which does no harm as they are merely
    // compared.
    expect(r.level.partArr.map((s) => [s.active, s.x, s.width])).toEqual([...Array(5).fill([true, W, W]), [true, 0, W]])
    await dragItem(r.h, node(r, 6, 'caiban/p1'), node(r, 6, 'guoCollide'))
    // Both happen with the drop itself, before any time is advanced; the win is what waits.
    expect([names(r), GlobalData.gameStart]).toEqual([['stopBackTime'], false])
    await r.h.advance(2.9)
    expect(r.lv.won).toBe(false)
    await r.h.advance(0.2)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
    expect(['1', '2', '3', '4'].map((c) => node(r, 6, `caiban/p1/${c}`).active)).toEqual([false, false, false, false])
    expect([node(r, 6, 'guoCollide/1').scale, ...[1, 2, 3].map((k) => node(r, 6, `yan${k}`).active)]).toEqual([1, true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await r.h.advance(0.6)
    await monkey(r.h, { touches: 120, seed: 88 })
    // Six seconds outlast both the 5 s in which a jar cools and the 5 s between the fourth jar and
    // the container.
    await r.h.advance(6)
    // the things the touches left piled up are spread out first; jars already on their spots count
    const items = node(r, 1, 'goods').children
    // The limit of 20 keeps the loop from running on if an item cannot be freed; normally it ends
    // when no active item is covered.
    for (let k = 0; k < 20; k++) {
      const buried = items.find((n) => n.active && !onTop(r.h, n))
      if (!buried) break
      // What is dragged away is the node hit first at the buried item's centre, not the item
      // itself. The drops go side by side, at x = -560, then -450 and so on, so that they do not
      // form a new pile.
      await dragItem(r.h, r.h.hitTest(centreOf(buried))[0]!, { x: -560 + 110 * k, y: -180 })
    }
    // The four spots share the name "1", so a lookup by name would find just one of them.
    const spots = node(r, 1, 'collide').children.filter((n) => n.name === '1')
    for (let k = 0; k < 4; k++) {
      const jar = node(r, 1, `goods/1_${k + 1}`)
      // A jar that has been set is hidden, and its spot already counts.
      if (!jar.active) continue
      // A spot takes heated jars alone, and one heated by the random touches may have cooled, so
      // the jar goes to the lamp again.
      await dragItem(r.h, jar, node(r, 1, 'jjd'))
      // A spot is free while its first child, the picture of the set jar, is hidden. The search is
      // repeated for each jar because the one before has taken a spot.
      const spot = spots.find((s) => !s.children[0]!.active)!
      await dragItem(r.h, jar, spot)
    }
    await liftJarsAndFinish(r.h, r.level)
    // The first two plays are scene 1, done by hand above; from index 2 on come scenes 2 to 5.
    for (const play of PLAYS.slice(2)) await play(r.h, r.level)
    await dragItem(r.h, node(r, 6, 'caiban/p1'), node(r, 6, 'guoCollide'))
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 88 layout', () => {
  it('in every scene the things to drag, the places and the knob lie on screen, clear of the host\'s clock and buttons', () => {
    const host = instantiate(new Prefab(gameLayerPrefab))
    // World boxes of the host's visible buttons and of its clock, to compare with the scenes'
    // items in the same coordinates.
    const ui = host.children
      .filter((n) => n.active && (n.getComponent(Button) || n.name === 'backTime'))
      .map((n) => n.getBoundingBoxToWorld())
    const root = instantiate(new Prefab(level88))
    // Misplaced things are collected instead of failing at the first, so one run names them all
    // with their scene and position.
    const faults: string[] = []
    for (const scene of root.getChildByName('part')!.children) {
      scene.active = true
      // Goes down through the scene; a hidden node is skipped together with all below it, so
      // things that appear later in play are not judged.
      const walk = (n: Node) => {
        for (const c of n.children) {
          if (!c.active) continue
          const col = c.getComponent(VKCollideBase)
          // The knob is matched by its name, whether or not it carries a collider.
          if (col || c.name === 'kg') {
            const p = centreOf(c)
            // The origin is the centre of the screen, so a centre further out than 667 across or
            // 375 up or down is off screen. The size of the node is not looked at.
            const off = Math.abs(p.x) > W / 2 || Math.abs(p.y) > 375
            const under = ui.some((b) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height)
            const what = col?.collide_group_index === VKCollideInfoList.goods ? 'item' : 'place'
            if (off || under) faults.push(`scene ${scene.name}: ${what} ${c.name} at (${Math.round(p.x)}, ${Math.round(p.y)})`)
          }
          walk(c)
        }
      }
      walk(scene)
      scene.active = false
    }
    expect(faults).toEqual([])
    // Both trees were built here by hand and not through the level helper, so the test takes them
    // down itself.
    root.destroy()
    host.destroy()
  })
})

describe('level 88 rules', () => {
  it('a jar left on the lamp stays heated while it is the last thing taken; once another is taken its heat runs out in 5 s', async () => {
    const r = await open()
    await r.h.advance(0.6)
    await carry(r, 1, 'goods/1_1', 'jjd')
    // guanziType holds one state per jar, in the order of their names: 0 cold, 1 heated, 2 set on
    // a spot, and 3 once it has been lifted into the container.
    expect([r.level.guanziType[0], sounds(r, 'right')]).toEqual([1, 1])
    await r.h.advance(HEAT_TIME + 1)
    expect(r.level.guanziType[0]).toBe(1)
    // Taking another jar starts the first one's countdown, although it has not moved from the
    // lamp.
    await r.h.tap(node(r, 1, 'goods/1_2'))
    // The two waits bracket the limit: 4.8 s after the tap the jar is still heated, 5.1 s after it
    // is cold.
    await r.h.advance(HEAT_TIME - 0.2)
    expect(r.level.guanziType[0]).toBe(1)
    await r.h.advance(0.3)
    expect(r.level.guanziType[0]).toBe(0)
    // a jar heated, set down off the lamp, then left for 5 s is cold: a spot refuses it, and it stays where it was let go
    const spot = node(r, 1, 'collide').children.find((n) => n.name === '1')!
    const jar = node(r, 1, 'goods/1_2')
    await carry(r, 1, 'goods/1_2', 'jjd')
    await dragItem(r.h, jar, { x: -500, y: 60 })
    // This jar is still the last one taken, but it stands off the lamp, so its heat runs out all
    // the same.
    await r.h.advance(HEAT_TIME - 0.2)
    expect(r.level.guanziType[1]).toBe(1)
    await r.h.advance(0.3)
    expect(r.level.guanziType[1]).toBe(0)
    await dragItem(r.h, jar, spot)
    // The refused jar is not sent home: it lies on the centre of the spot, visible, while the
    // spot's own picture stays hidden.
    expect([jar.active, spot.children[0]!.active, centreOf(jar)]).toEqual([true, false, centreOf(spot)])
  })

  it('a spot that shows its jar refuses another; the last thing waits until every jar is lifted off', async () => {
    const r = await open()
    await r.h.advance(0.6)
    const spot = node(r, 1, 'collide').children.find((n) => n.name === '1')!
    await carry(r, 1, 'goods/1_1', 'jjd')
    await dragItem(r.h, node(r, 1, 'goods/1_1'), spot)
    await carry(r, 1, 'goods/1_2', 'jjd')
    await dragItem(r.h, node(r, 1, 'goods/1_2'), spot)
    // The second jar is refused because the spot is taken, not for want of heat: its state is
    // still 1, where the first has gone on to 2.
    expect([node(r, 1, 'goods/1_1').active, node(r, 1, 'goods/1_2').active, r.level.guanziType]).toEqual([false, true, [2, 1, 0, 0]])
    const last = node(r, 1, 'goods/2')
    await carry(r, 1, 'goods/2', 'collide/2')
    // The last thing is refused in the same way, left lying on its place, as long as the jars have
    // not been lifted.
    expect([last.active, node(r, 1, 'collide/2/0').active, centreOf(last)]).toEqual([true, false, centreOf(node(r, 1, 'collide/2'))])
  })

  it('the jars to lift come 5 s after the fourth is set: the spots go, the container comes; the first touch of each plays its clip instead of "take"', async () => {
    const r = await open()
    await r.h.advance(0.6)
    await heatAndSetJars(r.h, r.level)
    // 4.9 s and then 5.1 s: the container is still away at the first check and there at the
    // second.
    await r.h.advance(4.9)
    expect(node(r, 1, 'baguan').active).toBe(false)
    await r.h.advance(0.2)
    const spots = node(r, 1, 'collide').children.filter((n) => n.name === '1')
    expect([node(r, 1, 'baguan').active, node(r, 1, 'mao/mao').active, spots.some((s) => s.active)]).toEqual([true, true, false])
    const jar = node(r, 1, 'baguan/1')
    // Tilted by hand, so that the check below shows a touch setting the jar upright.
    jar.rotation = 30
    const takes = sounds(r, 'take')
    await r.h.tap(jar)
    await r.h.tap(jar)
    // Of two taps the first plays "baguan" and the second "take", so both counts rise by one.
    expect([sounds(r, 'baguan'), sounds(r, 'take') - takes, jar.rotation, jar.scale]).toEqual([1, 1, 0, 1])
    await carry(r, 1, 'baguan/1', 'mao/mao')
    expect([jar.active, node(r, 1, 'mao/mao/1').active, r.level.guanziType[0]]).toEqual([false, true, 3])
  })

  it('scene 2: the meat goes in only when let go; the fire goes in on contact, still held, once the meat is in', async () => {
    const r = await open()
    await toScene(r, 2)
    const [meat, fire] = [node(r, 2, 'goods/1'), node(r, 2, 'goods/2')]
    // the fire before the meat: nothing
    await carry(r, 2, 'goods/2', 'collide/2')
    expect([fire.active, node(r, 2, 'collide/2/0').active]).toEqual([true, false])
    await r.h.press(meat)
    await r.h.move(centreOf(node(r, 2, 'collide/1')))
    // Three frames over the place with the finger still down: contact alone must not put the meat
    // in.
    await r.h.tick(3)
    expect(meat.active).toBe(true)
    await r.h.release()
    await r.h.tick(1)
    expect([meat.active, node(r, 2, 'collide/1/0').active]).toEqual([false, true])
    await r.h.press(fire)
    await r.h.move(centreOf(node(r, 2, 'collide/2')))
    // For the fire a single frame of contact does it, without a release.
    await r.h.tick(1)
    expect([node(r, 2, 'collide/2/0').active, sounds(r, 'kaorou')]).toEqual([true, 1])
    // The clip "kaishui" follows late: it has not played 0.55 s after the contact and has at 1.05
    // s, while the fire's item is gone by the first check.
    await r.h.advance(0.55)
    expect([fire.active, sounds(r, 'kaishui')]).toEqual([false, 0])
    await r.h.advance(0.5)
    expect(sounds(r, 'kaishui')).toBe(1)
    // The finger is lifted only now, after the item under it has vanished; what the fire started
    // goes on regardless.
    await r.h.release()
    await r.h.advance(5)
    expect(node(r, 2, 'collide/1/0/0').opacity).toBe(255)
  })

  it('scene 3: the knife does nothing while the board is free; a whole thing is refused while a piece lies on the board', async () => {
    const r = await open()
    await toScene(r, 3)
    const xhs = node(r, 3, 'goods/xhs')
    // The scene opens with a piece already on the board, so the whole thing is refused and stays
    // in view.
    await carry(r, 3, 'goods/xhs', 'collide/xhs')
    expect(xhs.active).toBe(true)
    // (set aside again, off the board)
    await dragItem(r.h, xhs, { x: -450, y: -220 })
    await carry(r, 3, 'goods/dao', 'aniCollide/srou')
    expect([node(r, 3, 'goods/dao').active, sounds(r, 'qierou')]).toEqual([false, 1])
    // The knife is hidden for the length of the cut. After it the piece has left the board
    // picture, lies among the goods as something to drag, and the knife is back.
    await r.h.advance(1.1)
    expect([node(r, 3, 'goods/srou').active, node(r, 3, 'aniCollide/srou').active, node(r, 3, 'goods/dao').active]).toEqual([true, false, true])
    // Carrying the cut piece to its place is what frees the board.
    await carry(r, 3, 'goods/srou', 'collide/srou')
    // the board is free: the knife over the board cuts nothing
    const cuts = sounds(r, 'qierou')
    await carry(r, 3, 'goods/dao', 'collide/xhs')
    expect(sounds(r, 'qierou')).toBe(cuts)
    // (the knife taken off the board again)
    await dragItem(r.h, node(r, 3, 'goods/dao'), { x: 400, y: -200 })
    await carry(r, 3, 'goods/xhs', 'collide/xhs')
    // With the board free the same drop is accepted: the item disappears and its picture on the
    // board takes over.
    expect([xhs.active, node(r, 3, 'aniCollide/sxhs').active]).toEqual([false, true])
  })

  it('scene 4: the tongs lay a portion only on the current plate, never on one waiting at home; the third completes it with a jar', async () => {
    const r = await open()
    await toScene(r, 4)
    // A copy of the list, so that the loop does not depend on the children staying as they are
    // while they are dragged away.
    for (const n of node(r, 4, 'tiaoliao').children.slice()) await dragItem(r.h, n, node(r, 4, 'panCollide'))
    await r.h.advance(0.6)
    const [p1, p2] = [node(r, 4, 'caiban/pz_1'), node(r, 4, 'caiban/pz_2')]
    // The plate standing on this mark is the current one, the one plate that accepts portions.
    expect(centreOf(p1)).toEqual(centreOf(node(r, 4, 'caiban/ggpos')))
    const tongs = node(r, 4, 'jiazi')
    const shown = (p: Node) => p.children.map((c) => c.active)
    // an empty touch of a plate does nothing; plate 2 at its home takes no portion, the tongs keep it
    await dragItem(r.h, tongs, p1)
    expect(shown(p1)).toEqual([false, false, false, false])
    await carry(r, 4, 'jiazi', 'panCollide')
    // The first child of the tongs is the portion they hold; it shows whether they are loaded.
    expect(tongs.children[0]!.active).toBe(true)
    // Tried three times, as many as would fill a plate, to show that the refusals do not add up.
    for (let k = 0; k < 3; k++) await dragItem(r.h, tongs, p2)
    expect([shown(p2), tongs.children[0]!.active]).toEqual([[false, false, false, false], true])
    // The portion still held from the refusals goes here, so the first plate needs two more
    // fetches and not three.
    await dragItem(r.h, tongs, p1)
    await carry(r, 4, 'jiazi', 'panCollide')
    await dragItem(r.h, tongs, p1)
    expect(shown(p1)).toEqual([true, true, false, false])
    // Counted before the third portion, since completing a plate uses up one jar.
    const jars = node(r, 4, 'caiban').children.filter((n) => n.name === 'gz').length
    await carry(r, 4, 'jiazi', 'panCollide')
    await dragItem(r.h, tongs, p1)
    await r.h.advance(1.05)
    // The third portion brings up the fourth picture as well, and there is one jar fewer.
    expect([shown(p1), shown(p2), node(r, 4, 'caiban').children.filter((n) => n.name === 'gz').length]).toEqual([[true, true, true, true], [false, false, false, false], jars - 1])
    await r.h.advance(0.6)
    expect(centreOf(p2)).toEqual(centreOf(node(r, 4, 'caiban/ggpos')))
  })

  it('scene 5: a tap on the knob before the water is poured does nothing and the knob stays live; the kettle pours once', async () => {
    const r = await open()
    await toScene(r, 5)
    const knob = node(r, 5, 'luzi/kg')
    await r.h.tap(knob)
    // Math.abs guards against -0, which toEqual does not take for 0.
    expect([Math.abs(knob.rotation), node(r, 5, 'yan').active]).toEqual([0, false])
    for (const n of node(r, 5, 'caiban').children.slice()) await dragItem(r.h, n, node(r, 5, 'guoCollide'))
    const pics = node(r, 5, 'guoCollide').children.filter((c) => c.name === '1')
    // The three pictures in the pot are shown at once, but their inner layer is still clear; it
    // fades in after the fire is lit.
    expect(pics.map((p) => [p.active, p.children[0]!.opacity])).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
    ])
    await carry(r, 5, 'shuihu', 'guoCollide')
    // The pouring has to run to its end: the kettle is then upright again and the water at full
    // size.
    await r.h.advance(3.7)
    expect([node(r, 5, 'guoCollide/2').scale, node(r, 5, 'shuihu').rotation, sounds(r, 'daoshui')]).toEqual([1, 0, 1])
    await r.h.tap(knob)
    await r.h.advance(1.05)
    // The same knob that ignored the early tap now turns half round, so that tap did not use it
    // up.
    expect([knob.rotation, node(r, 5, 'yan').active, sounds(r, 'dahuoji')]).toEqual([180, true, 1])
    await r.h.advance(3)
    expect(pics.every((p) => p.children[0]!.opacity === 255)).toBe(true)
  })

  it('during the finale a second plate touching the pot does nothing', async () => {
    const r = await open()
    await toScene(r, 6)
    await dragItem(r.h, node(r, 6, 'caiban/p1'), node(r, 6, 'guoCollide'))
    // The sound has played many times by now, so the second plate is judged by the difference.
    const rights = sounds(r, 'right')
    await dragItem(r.h, node(r, 6, 'caiban/p2'), node(r, 6, 'guoCollide'))
    // The second plate keeps its contents, and no second stop of the clock is raised.
    expect([sounds(r, 'right'), names(r), node(r, 6, 'caiban/p2/4').active]).toEqual([rights, ['stopBackTime'], true])
    await r.h.advance(3.1)
    expect(names(r)).toEqual(['stopBackTime', 'gameWin'])
  })

  it('with effects off none of the six clips plays', async () => {
    const r = await open()
    // The flag sits on a shared object that outlives this test, which is why it is switched on
    // again at the end.
    SoundMgr.inst.soundEnabled = false
    await playLevel88ToLastScene(r.h, r.level)
    await dragItem(r.h, node(r, 6, 'caiban/p1'), node(r, 6, 'guoCollide'))
    await r.h.advance(3.1)
    expect(r.lv.won).toBe(true)
    // The zeros mean something because the whole level was played: each of these clips had its
    // occasion.
    expect(['baguan', 'kaorou', 'daoshui', 'dahuoji', 'kaishui', 'qierou'].map((c) => sounds(r, c))).toEqual([0, 0, 0, 0, 0, 0])
    SoundMgr.inst.soundEnabled = true
  })
})

describe('level 88 in the real host', () => {
  it('the clock stops as the plate empties into the pot; the win is recorded', async () => {
    const { r, level } = await openInHost()
    expect(r.host!.recTime).toBe(179)
    await playLevel88ToLastScene(r.h, level)
    await dragItem(r.h, sceneNode(level, 6, 'caiban/p1'), sceneNode(level, 6, 'guoCollide'))
    // Taken right after the drop, the moment the clock should stop; 2.9 s later the reading must
    // be the same and no result given yet.
    const t = r.host!.recTime
    await r.h.advance(2.9)
    expect([r.host!.recTime, r.result]).toEqual([t, null])
    await r.untilResult()
    // Recorded as the level's number less one, so 87 stands for level 88.
    expect([r.panel(), GlobalData.isWin, r.record.finishLevel.includes(87)]).toEqual([true, true, true])
    expect(r.h.logs.of('error')).toEqual([])
  })
})
