/*
 * Tests the shared helpers of the shell in a headless game with a controlled clock and seed: the
 * tap debounce, random numbers, day-keyed storage, toasts and sprite loading. A test first creates
 * its game through game(), which records it for disposal, and then calls ToolMgr.inst.
 * Time-dependent results are reached by stepping frames of 1/60 s, so the toast tests can state
 * exact opacities and heights. Loads are asynchronous, which is why a few ticks stand between a
 * request and its check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { assetManager, find, Node, Sprite, SpriteFrame } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { RemindNode } from '../RemindNode'
import { Storage } from '../Storage'
import { TOAST_Z_INDEX, ToolMgr } from '../ToolMgr'
import { UIMgr } from '../UIMgr'
import { UILayer } from '../UILayer'
import { answersAt, createShellGame, loadLevelBundles } from '../testing/shellHarness'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})
/**
 * Creates the test's game and keeps it in h, so that afterEach disposes it. Options such as seed,
 * startTime and frameSize pass straight through.
 */
function game(opts: Parameters<typeof createShellGame>[0] = {}): HeadlessGame {
  h = createShellGame(opts)
  return h
}

describe('canClick', () => {
  // tap times in ms (one key) → accepted?
  it.each<[string, number, number[], boolean[]]>([
    ['0.4 s apart is refused, 0.6 s after the first passes', 0.5, [0, 400, 600], [true, false, true]],
    ['exactly the interval passes', 0.5, [0, 500, 1000], [true, true, true]],
    ['fast taps get through once per interval from the last accepted', 0.5, [0, 200, 400, 550, 700, 1050], [true, false, false, true, false, true]],
    ['the kind buttons wait 1 s', 1, [0, 600, 999, 1000], [true, false, false, true]],
  ])('%s', async (_n, interval, times, expected) => {
    // Tap times are in milliseconds but the interval is in seconds. The wait counts from the last
    // accepted tap: with 0.5 s, a tap at 550 passes, 700 is refused, and 1050 passes because it is
    // exactly 500 after 550. Refused taps do not extend the wait.
    const got = await answersAt(game(), times, () => ToolMgr.inst.canClick('Home_setBtn', interval))
    expect(got).toEqual(expected)
  })

  it('keys are independent; buttons sharing a key share the debounce', () => {
    game()
    const tool = ToolMgr.inst
    expect(tool.canClick('ResultPop_content/win/nextBtn')).toBe(true)
    expect(tool.canClick('ResultPop_content/win/backBtn')).toBe(true)
    // No game time passes between these calls, so the repeated key is refused, while the other key
    // just above was accepted at the same moment.
    expect(tool.canClick('ResultPop_content/win/nextBtn')).toBe(false)
  })
})

describe('random helpers', () => {
  it('randMinMax: equal bounds give the bound; otherwise min … max − 1', () => {
    game({ seed: 7 })
    const tool = ToolMgr.inst
    expect(tool.randMinMax(5, 5)).toBe(5)
    const seen = new Set<number>()
    // 5000 draws over 360 possible values make it very unlikely that 0 or 359 is missed, and the
    // fixed seed keeps the run repeatable.
    for (let i = 0; i < 5000; i++) {
      const v = tool.randMinMax(0, 360)
      expect(Number.isInteger(v)).toBe(true)
      seen.add(v)
    }
    expect(Math.min(...seen)).toBe(0)
    expect(Math.max(...seen)).toBe(359)
  })

  it.each<[string, number[], number[]]>([
    ['randomNum(3) gives 1, 2 or 3', [3], [1, 2, 3]],
    ['randomNum(2, 4) gives 2, 3 or 4', [2, 4], [2, 3, 4]],
    ['no argument gives 0', [], [0]],
    ['three arguments give 0', [1, 2, 3], [0]],
  ])('%s', (_n, args, values) => {
    game({ seed: 3 })
    const seen = new Set<number>()
    // The cast lets the table pass no argument or three; apply then keeps ToolMgr.inst as this for
    // the detached method.
    const rn = ToolMgr.inst.randomNum as (...a: number[]) => number
    for (let i = 0; i < 300; i++) seen.add(rn.apply(ToolMgr.inst, args))
    // The default sort compares values as text, which is fine here because they are all single
    // digits.
    expect([...seen].sort()).toEqual(values)
  })
})

describe('calendar', () => {
  it.each<[string, number | null, number | null, boolean]>([
    ['23:59 and 00:01 of the next day', Date.parse('2025-03-01T23:59:00Z'), Date.parse('2025-03-02T00:01:00Z'), false],
    ['00:00 and 23:59 of one day', Date.parse('2025-03-01T00:00:00Z'), Date.parse('2025-03-01T23:59:59Z'), true],
    ['the same day of another month', Date.parse('2025-03-01T10:00:00Z'), Date.parse('2025-04-01T10:00:00Z'), false],
    ['the same day of another year', Date.parse('2024-03-01T10:00:00Z'), Date.parse('2025-03-01T10:00:00Z'), false],
    ['a missing time is the epoch', null, 0, true],
    ['a missing time against today', null, Date.parse('2025-03-01T10:00:00Z'), false],
  ])('isSameDay: %s → %s', (_n, a, b, same) => {
    game()
    // Year, month and day all have to match. The inputs are UTC times, so the rows close to
    // midnight hold only when the day is read in UTC as well. A null time counts as 0, the epoch.
    expect(ToolMgr.inst.isSameDay(a, b)).toBe(same)
  })

  it('getCurDay counts months from 0 and logs the day', () => {
    const g = game({ startTime: '2024-03-05T08:00:00Z' })
    // Month and day are written without padding and the month starts at 0, so 5 March gives 2-5.
    // The day-keyed storage entries below use the same form as their prefix.
    expect(ToolMgr.inst.getCurDay()).toBe('2024-2-5')
    expect(g.logs.has('当前日期：2024-2-5')).toBe(true)
  })

  it('day-keyed flags and the reward state', () => {
    const g = game({ startTime: '2025-01-06T10:00:00Z' })
    const tool = ToolMgr.inst
    expect(tool.getTodayRewardState()).toBe(0)
    tool.setTodayRewardState(2)
    expect(g.storage.getItem('2025-0-6TodayReward')).toBe('2')
    expect(tool.getTodayRewardState()).toBe(2)
    // Of the values tried, only the number 2 is read back as a state; the text '1', the number 3
    // and null all fall back to 0.
    for (const odd of ['1', 3, null]) {
      Storage.setItem('2025-0-6TodayReward', odd)
      expect(tool.getTodayRewardState()).toBe(0)
    }
    expect(tool.getTodayIsShowNotice()).toBe(false)
    tool.setTodayIsShowNotice()
    expect(tool.getTodayIsShowNotice()).toBe(true)
    expect(tool.getTodayPlayTimes()).toBe(0)
    // Takes no count: one call adds one play to today's total, so two calls give 2.
    tool.setTodayPlayTimes()
    tool.setTodayPlayTimes()
    expect(tool.getTodayPlayTimes()).toBe(2)
    expect(tool.getTodayTaskReceiveState()).toEqual(['0', '0', '0'])
    // The argument is an index from 0, so 1 marks the second of the three tasks. The flags are the
    // strings '0' and '1'.
    tool.setTodayTaskReceiveState(1)
    expect(tool.getTodayTaskReceiveState()).toEqual(['0', '1', '0'])
    const music = tool.getTodayTaskMusicType()
    expect([1, 2, 3]).toContain(music)
    // The first answer has to stay for the day, so asking again must not draw a new type.
    expect(tool.getTodayTaskMusicType()).toBe(music)
    expect(tool.getBackTime()).toBe(0)
  })
})

describe('toast', () => {
  // Finds toasts by their component rather than by name. The list is built anew on each call, in
  // child order, so a, b and c come out in the order they were shown.
  function toasts(): Node[] {
    return find('Canvas')!.children.filter((c) => c.getComponent(RemindNode))
  }

  it('three toasts in quick succession stack on top and fade separately', async () => {
    const g = game()
    // Sets up the screen layers, so that the draw-order check below has something the toast must
    // be drawn above.
    UIMgr.inst.setup(UILayer.NUM)
    const tool = ToolMgr.inst
    tool.showRemind('一')
    await g.advance(0.25)
    tool.showRemind('二')
    await g.advance(0.25)
    tool.showTips('三')
    await g.tick(2)
    const [a, b, c] = toasts()
    expect(toasts()).toHaveLength(3)
    for (const t of [a!, b!, c!]) expect(t.zIndex).toBe(TOAST_Z_INDEX)
    // above the layers: drawn last among the canvas children
    expect(find('Canvas')!.drawOrderChildren().at(-1)).toBe(c)
    expect(a!.getComponent(RemindNode)!.valueLable!.string).toBe('一')
    // each fades on its own clock
    expect(a!.opacity).toBeGreaterThan(b!.opacity)
    expect(b!.opacity).toBeGreaterThan(c!.opacity)
    await g.advance(0.5)
    expect(a!.opacity).toBe(255)
    // The rise belongs to the fade-out; during the hold the toast stays at height 0.
    expect(a!.y).toBe(0)
    // a: 0.5 s in + 1 s hold + 0.5 s out, started ~0.52 s before c
    await g.advance(1.5 - 0.52 - 0.0)
    // About 2.01 s have passed since the first toast, whose whole life is 2 s. The second started
    // 0.25 s later and is still fading.
    expect(a!.isValid).toBe(false)
    expect(toasts()).toHaveLength(2)
    // The second toast ends roughly 0.25 s from here and the third about 0.25 s after that, so 0.6
    // s covers both.
    await g.advance(0.6)
    expect(toasts()).toHaveLength(0)
  })

  it('fades in 0.5 s, holds, fades out rising 0.15 of the design height, then goes', async () => {
    const g = game()
    ToolMgr.inst.showRemind('体力不足', 2)
    await g.until(() => toasts().length > 0, 1)
    // added at the frame boundary at opacity 0; the fade took its first 1/60-s step in that frame
    const t = toasts()[0]!
    // The 0.5-s fade takes 30 frames, so one step is 255 / 30 = 8.5.
    expect(t.opacity).toBeCloseTo(255 / 30, 6)
    expect(t.position.x).toBe(0)
    await g.tick(29)
    expect(t.opacity).toBe(255)
    // The second argument of showRemind is the hold in seconds: 2 s are 120 frames, with opacity
    // and height unchanged.
    await g.tick(120)
    expect(t.opacity).toBe(255)
    expect(t.y).toBe(0)
    await g.advance(0.25)
    // Halfway through the 0.5-s fade-out both values are at their midpoint: 255 / 2 = 127.5 and
    // 112.5 / 2 = 56.25.
    expect(t.opacity).toBeCloseTo(127.5, 6)
    expect(t.y).toBeCloseTo(56.25, 6)
    await g.advance(0.25)
    expect(t.isValid).toBe(false)
    // a destroyed node keeps its last values: it ended 112.5 up (0.15 × 750), faded out
    expect(t.y).toBeCloseTo(112.5, 6)
    expect(t.opacity).toBe(0)
  })

  it('rises by 0.15 of the design height of a tall screen', async () => {
    const g = game({ frameSize: [1024, 768] })
    // Refits the design area before the toast is made. A 1024 × 768 screen gives a height of 1334
    // × 768 / 1024 = 1000.5, so the rise is about 150 instead of 112.5.
    UIMgr.inst.resize()
    ToolMgr.inst.showRemind('x', 0)
    await g.until(() => toasts().length > 0, 1)
    const t = toasts()[0]!
    // With a hold of 0 the toast lives for 0.5 s in and 0.5 s out, 1 s in total.
    await g.advance(1)
    expect(t.isValid).toBe(false)
    expect(t.y).toBeCloseTo(1000.5 * 0.15, 6)
  })

  it('an empty text shows nothing; a failed prefab load only logs', async () => {
    const g = game()
    ToolMgr.inst.showRemind('')
    await g.tick(3)
    expect(toasts()).toHaveLength(0)
    g.assets.fail({ path: 'preload/RemindNode' })
    ToolMgr.inst.showRemind('网络错误')
    await g.tick(3)
    expect(toasts()).toHaveLength(0)
    expect(g.logs.has('load fail, message: ', 'error')).toBe(true)
  })
})

describe('loadSpriteframe', () => {
  it.each<[string, number | undefined, string]>([
    ['no id', undefined, 'levelRes'],
    ['id 230', 230, 'levelRes'],
    ['id 231', 231, 'levelRes1'],
  ])('%s loads from %s', async (_n, id, bundleName) => {
    const g = game()
    // Both bundles offer the same path, so only the choice of bundle decides which frame arrives.
    // The switch lies between ids 230 and 231, and a missing id counts as the lower side.
    assetManager.registerBundle('levelRes', { 'Level/G1': { type: 'SpriteFrame', load: () => ({ width: 10, height: 10 }) } })
    assetManager.registerBundle('levelRes1', { 'Level/G1': { type: 'SpriteFrame', load: () => ({ width: 20, height: 20 }) } })
    await loadLevelBundles(g)
    const n = new Node('pic')
    find('Canvas')!.addChild(n)
    const sprite = n.addComponent(Sprite)
    ToolMgr.inst.loadSpriteframe(sprite, 'Level/G1', id)
    await g.tick(3)
    // toBe compares identity, so a frame from the other bundle would fail the test.
    expect(sprite.spriteFrame).toBe(assetManager.getBundle(bundleName)!.get('Level/G1', SpriteFrame))
  })

  it('a failed load leaves the sprite as it was', async () => {
    const g = game()
    await loadLevelBundles(g)
    const n = new Node('pic')
    find('Canvas')!.addChild(n)
    const sprite = n.addComponent(Sprite)
    const before = new SpriteFrame({ name: 'old', width: 5, height: 5 })
    sprite.spriteFrame = before
    ToolMgr.inst.loadSpriteframe(sprite, 'Level/G404', 12)
    await g.tick(3)
    // The old frame is compared by identity: a failed load must neither clear the sprite nor put
    // another frame in its place.
    expect(sprite.spriteFrame).toBe(before)
  })
})
