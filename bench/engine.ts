// Per-frame engine cost on the standard scene (bench/standardScene.ts), side
// by side with pixi.js 8 on the same transform and bounds work, in one run
// with alternating rounds; then the frame of the heaviest level. Prints the
// time and the bytes allocated per frame of each; it asserts nothing.
//

import { buildStandardScene, NODE_COUNT, QUERY_COUNT, TWEEN_COUNT } from './standardScene'
import { bareWork, boxesDiffer } from './bareWork'
import { oursBare } from './oursBare'
import { peerBare } from './peerBare'
import { runLevelBench } from './levelBench'
import { WindowMeter, formatBytes, median } from './WindowMeter'

// the harness captures console output, so figures go straight to stdout
const out = (s: string) => process.stdout.write(s + '\n')

const WARM_UP_FRAMES = 1500
const ROUNDS = 10
const FRAMES_PER_WINDOW = 500
/** Boxes of the two scenes may differ by rounding only (pixi turns degrees to radians in another order). */
const BOX_TOLERANCE = 1e-9

interface Contender {
  label: string
  frame: (k: number) => void
  ms: number[]
  bytes: number[]
}

function youngGenerationMB(): string {
  const arg = process.execArgv.find((a) => a.startsWith('--max-semi-space-size='))
  return arg ? `${arg.split('=')[1]} MB semi-spaces` : "Node's default young generation"
}

export async function runEngineBench(): Promise<void> {
  const work = bareWork()
  const ours = oursBare(work)
  const peer = await peerBare(work)
  const pixiVersion = (await import('pixi.js')).VERSION

  // both scenes first stand where frame 1000 puts them: their world boxes must agree
  ours.frame(1000)
  peer.frame(1000)
  const worst = boxesDiffer(ours.boxes(new Float64Array(QUERY_COUNT * 4)), peer.boxes(new Float64Array(QUERY_COUNT * 4)))
  if (!(worst <= BOX_TOLERANCE)) throw new Error(`bench: the two scenes' world boxes differ by ${worst}; they would not do the same work`)

  const standard = buildStandardScene()
  const contenders: Contender[] = [
    { label: 'ours, standard scene, tweens and frame loop', frame: () => standard.frame(), ms: [], bytes: [] },
    { label: 'ours, bare transform and bounds work', frame: (k) => ours.frame(k), ms: [], bytes: [] },
    { label: `pixi.js ${pixiVersion}, the same bare work`, frame: (k) => peer.frame(k), ms: [], bytes: [] },
  ]
  for (const c of contenders) for (let k = 0; k < WARM_UP_FRAMES; k++) c.frame(k)

  const meter = new WindowMeter()
  let k = WARM_UP_FRAMES
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < contenders.length; i++) {
      const c = contenders[(i + r) % contenders.length]!
      const m = meter.measure(FRAMES_PER_WINDOW, c.frame, k)
      c.ms.push(m.ms)
      c.bytes.push(m.bytes)
    }
    k += FRAMES_PER_WINDOW
  }
  const inWindows = await meter.collectionsInWindows()
  standard.game.dispose()

  out(`engine: standard scene (${NODE_COUNT + 1} nodes, ${TWEEN_COUNT} tweens, 1 drag, ${QUERY_COUNT} world-box queries a frame)`)
  out(
    `  ${ROUNDS} alternating rounds of ${FRAMES_PER_WINDOW} frames, medians; ${youngGenerationMB()}, ` +
      `${inWindows} collection(s) inside timed windows${meter.canCollect ? '' : ' (run with --expose-gc for clean windows)'}`,
  )
  out(`  world boxes of the two scenes agree within ${worst.toExponential(1)}`)
  out(`  ${''.padEnd(48)}${'time / frame'.padStart(14)}${'allocated / frame'.padStart(20)}`)
  for (const c of contenders) {
    out(`  ${c.label.padEnd(48)}${(median(c.ms).toFixed(4) + ' ms').padStart(14)}${formatBytes(median(c.bytes)).padStart(20)}`)
  }
  const ratio = median(contenders[1]!.ms) / median(contenders[2]!.ms)
  out(`  ours / pixi.js on the bare work                 ${ratio.toFixed(2).padStart(11)}    (target at most 0.80)`)
  out(`  standard scene: budget 0.5 ms, at most 1 KB allocated a frame`)

  await runLevelBench(out)
}
