/*
 * Checks how the name of a placeholder frame becomes the caption a player sees, first for single
 * names, then for skeleton boxes and for whole scenes. A single name is translated by itself,
 * whereas the scene pass walks a prefab and writes its choices onto the frames, so that different
 * things do not share a caption. Helpers that move or remove one caption run on the prefab before
 * that pass, and their choice has to survive it.
 */
import { describe, expect, it } from 'vitest'
import { CanvasRenderer, captionOf, comp, node, Node, placeholder, prefab, RecordingContext, SkeletonAnimation, SkeletonData, Sprite, SpriteFrame, type NodeDesc } from '../../engine'
import { createHeadlessGame } from '../../engine/headless'
import { setAssetOrigin } from '../../engine/assets/Asset'
import { asScenery, captionless, cornerCaption, displayNameOf, labelLevelFrames, NUMBERED_THINGS } from '../displayNames'

describe('what a frame shows without a label of its own', () => {
  it.each([
    ['a Chinese name as it is', '台灯', '台灯'],
    ['a mark as it is', '○', '○'],
    ['a word-grid letter as it is', 'S', 'S'],
    ['a parcel code as it is', '13F-0058', '13F-0058'],
    ['a number as a thing', '1', NUMBERED_THINGS[1]],
    ['a picture inside a numbered slot as its slot', 'pic 1', NUMBERED_THINGS[1]],
    ['a copy of a numbered item as the item', '1_2', NUMBERED_THINGS[1]],
    ['a background as nothing', 'bg 186', ''],
    ['a board as nothing', 'di 182', ''],
    ['a second board as nothing', 'di1 board', ''],
    ['a cover as nothing', 'zhe', ''],
    ['an outline as nothing', 'g12', ''],
    ['a working id as nothing', 'zs2', ''],
    ['a working word in Chinese', 'lid', '盖子'],
    ['a numbered working word in Chinese with its number', 'piece 2', '零件2'],
    ['a blank as nothing', ' ', ''],
  ])('%s', (_case, name, shown) => {
    expect(displayNameOf(name)).toBe(shown)
  })

  it('no internal-looking name comes through: every number and sub-number reads as Chinese', () => {
    // The pattern accepts Chinese characters alone and needs at least one, so a leftover digit,
    // dot, dash or underscore fails, and so does an empty caption.
    for (const name of ['0', '6.1', '12.25', '44.6', '1-3', 'pic 13.1', '23_1']) expect(displayNameOf(name)).toMatch(/^[\u3400-\u9fff]+$/)
  })

  it('is what the renderer asks for, a label of the frame winning', () => {
    // The engine's `captionOf` and the kit's `displayNameOf` must agree when a frame has no label.
    expect(captionOf(placeholder('13.1', 50, 50))).toBe(displayNameOf('13.1'))
    expect(captionOf(placeholder('13.1', 50, 50, '茶杯'))).toBe('茶杯')
  })
})

describe('the box of a skeleton without art', () => {
  it.each([
    { case: 'an unnamed skeleton playing "animation"', data: '', anim: 'animation', shown: [] },
    { case: 'a named skeleton playing "idle"', data: '爸爸', anim: 'idle', shown: ['爸爸'] },
    { case: 'a named skeleton playing a named animation', data: '小狗', anim: '摇尾巴', shown: ['小狗 · 摇尾巴'] },
  ])('$case shows only what the caption rule reads', ({ data, anim, shown }) => {
    const h = createHeadlessGame()
    // The game is made inside the test, so the `finally` disposes it even when the expectation
    // fails.
    try {
      const n = new Node('skel')
      n.setContentSize(120, 200)
      h.find('Canvas')!.addChild(n)
      const sk = n.addComponent(SkeletonAnimation)
      const skel = new SkeletonData({ animations: { [anim]: 1 } })
      // The skeleton's shown name is the last part of its asset path. Without an origin it has no
      // name, and the generic animation names "animation" and "idle" add nothing to the caption.
      if (data) setAssetOrigin(skel, 'levelRes', `Skel/${data}`)
      sk.skeletonData = skel
      sk.setAnimation(0, anim, true)
      const rec = new RecordingContext(1334, 750)
      new CanvasRenderer(rec).render(h.scene)
      // Drawing operations without text are dropped, so an unnamed skeleton gives an empty list.
      expect(rec.opsOf(n).map((o) => o.text).filter((t) => t !== null)).toEqual(shown)
    } finally {
      h.dispose()
    }
  })
})

/** A scene of named boxes (all 80 × 80 unless sized), as a level prefab would hold them. */
function scene(boxes: [string, number?, number?][]) {
  const frames = boxes.map(([name, w = 80, h = 80]) => placeholder(name, w, h))
  const desc = prefab(
    node({
      name: 'Level_0',
      children: frames.map((f, i) => node({ name: String(i), size: [f.width, f.height], components: [comp(Sprite, { spriteFrame: f })] })),
    }),
  )
  return { desc, frames }
}

describe('a level labelled as one scene', () => {
  it('gives numbered frames things no other box of the scene shows, the same number the same thing', () => {
    // "1" would read as the lamp the scene shows already
    const { desc, frames } = scene([['1'], ['pic 1'], ['台灯'], ['2'], ['2.1'], ['1'], ['2.1']])
    labelLevelFrames(desc)
    const shown = frames.map((f) => captionOf(f))
    expect(shown[0]).not.toBe('台灯')
    expect(shown[1]).toBe(shown[0])
    expect(shown[5]).toBe(shown[0])
    expect(shown[6]).toBe(shown[4])
    // The four different things are "1", the lamp, "2" and "2.1". A sub-number is a thing of its
    // own, not another view of "2".
    expect(new Set([shown[0], shown[2], shown[3], shown[4]]).size).toBe(4)
  })

  it('puts the caption of a box far larger than the scene’s things in its corner, and of marked scenery', () => {
    // The desk is 1080 × 150 among boxes of 80 × 80, which makes it the one whose caption moves.
    const { desc, frames } = scene([['1'], ['2'], ['3'], ['书桌', 1080, 150], ['4']])
    labelLevelFrames(desc)
    expect(frames.map((f) => f.captionAt)).toEqual(['centre', 'centre', 'centre', 'corner', 'centre'])
    const board = node({ name: 'board', size: [200, 60], components: [comp(Sprite, { spriteFrame: placeholder('隔板', 200, 60) })] })
    // Marking as scenery works at once on a modest 200 × 60 board, without the scene pass and
    // whatever its size.
    asScenery(board)
    expect((board.components![0]!.props.spriteFrame as SpriteFrame).captionAt).toBe('corner')
  })

  it('moves one box’s caption to its corner, or takes it away keeping its colour, its children’s untouched; the scene keeps it', () => {
    const box = (name: string, children: NodeDesc[] = []) =>
      node({ name, size: [200, 100], components: [comp(Sprite, { spriteFrame: placeholder(name, 200, 100) })], children })
    const frameOf = (d: NodeDesc) => d.components![0]!.props.spriteFrame as SpriteFrame
    const board = cornerCaption(box('黑板', [box('板书')]))
    const dust = captionless(box('灰', [box('书')]))
    // Run after the two helpers to show that labelling the scene does not put the caption back or
    // recentre it.
    labelLevelFrames(prefab(node({ name: 'Level_0', children: [board, dust] })))
    expect([frameOf(board).captionAt, frameOf(board.children![0]!).captionAt]).toEqual(['corner', 'centre'])
    // The caption is blank but the frame's name stays, since the colour of the box depends on it.
    expect([captionOf(frameOf(dust)), frameOf(dust).name, captionOf(frameOf(dust.children![0]!))]).toEqual(['', '灰', '书'])
  })

  it('keeps a label the prefab gave and is safe to run twice', () => {
    const { desc, frames } = scene([['1'], ['2']])
    frames[0]!.label = '杯子'
    labelLevelFrames(desc)
    // Copies the captions as strings, because the second run works on the same frames and would
    // change both sides of a comparison by reference.
    const once = frames.map((f) => captionOf(f))
    labelLevelFrames(desc)
    expect(frames.map((f) => captionOf(f))).toEqual(once)
    expect(once[0]).toBe('杯子')
  })
})
