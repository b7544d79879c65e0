// The frame of the heaviest level (today 180, the slot-sorting level with the
// most nodes) under the minimal level host: after its fly-in has landed,
// with one item being dragged about, as a player would. The level bundles
// are built with import.meta.glob, so this module is loaded through Vite
// (see levelBench.ts), with the game's start-up set-up the tests also load.

import '../src/levelkit/VKCollideConfig'
import '../src/kits/channel/testing/channelHarness'
import { director, inputQueue } from '../src/engine'
import { createLevelGame, hostLevel } from '../src/levels/testing/hostLevel'
import type { TableSlotLevel } from '../src/levels/slotsort/kit/TableSlotLevel'
import { FRAME_DT, dragOffsetX, dragOffsetY } from './standardScene'
import { WindowMeter, formatBytes, median } from './WindowMeter'

export const HEAVIEST_LEVEL = 180
const WARM_UP_FRAMES = 600
const ROUNDS = 5
const FRAMES_PER_WINDOW = 500

export async function runLevelFrameBench(out: (s: string) => void): Promise<void> {
  const h = await createLevelGame()
  try {
    const lv = await hostLevel<TableSlotLevel>(h, HEAVIEST_LEVEL)
    const level = lv.level
    await h.until(() => level.show !== null, 3)
    await h.until(() => (level.node.getChildByPath('root/show1')?.children ?? []).every((d) => !d.active), 8)
    const item = level.show!.children.find((n) => n.active)
    if (!item) throw new Error(`bench: level ${HEAVIEST_LEVEL} shows no item to drag`)
    const p = item.getWorldPosition()
    await h.press(p)
    let nodes = 0
    const count = (n: { children: readonly unknown[] }): void => {
      nodes++
      for (const c of n.children) count(c as typeof n)
    }
    count(h.scene)
    const frame = (k: number) => {
      // small circles around the press point, so the item never reaches a slot
      inputQueue.push('move', 0, p.x + dragOffsetX(k) / 4, p.y + dragOffsetY(k) / 4)
      director.runFrame(FRAME_DT)
    }
    for (let k = 0; k < WARM_UP_FRAMES; k++) frame(k)
    await h.flushMicrotasks()
    const meter = new WindowMeter()
    const ms: number[] = []
    const bytes: number[] = []
    for (let r = 0; r < ROUNDS; r++) {
      const m = meter.measure(FRAMES_PER_WINDOW, frame, WARM_UP_FRAMES + r * FRAMES_PER_WINDOW)
      ms.push(m.ms)
      bytes.push(m.bytes)
      await h.flushMicrotasks()
    }
    const inWindows = await meter.collectionsInWindows()
    out(`level ${HEAVIEST_LEVEL} (the heaviest: ${nodes} nodes in the scene), one item dragged after the fly-in`)
    out(
      `  ${ROUNDS} rounds of ${FRAMES_PER_WINDOW} frames, medians; ${inWindows} collection(s) inside timed windows\n` +
        `  ${'time / frame'.padStart(62)}${'allocated / frame'.padStart(20)}\n` +
        `  ${'whole frame'.padEnd(48)}${(median(ms).toFixed(4) + ' ms').padStart(14)}${formatBytes(median(bytes)).padStart(20)}`,
    )
    await h.release(p)
  } finally {
    h.dispose()
  }
}
