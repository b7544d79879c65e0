// Steady frames of the standard bench scene (300 nodes, 60 tweens, a drag,
// 200 world-box queries a frame) allocate next to nothing: run in a child
// Node with a 4 MB young generation, 4000 frames after warm-up must fit in
// it without one young collection, which holds while a frame allocates under
// about 1 KB. The child runs V8 single-threaded, so code is optimised at the
// same frame on every machine, and nothing here is timed.

import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { SteadyFramesResult } from '../../../../bench/steadyFrames'

const repo = fileURLToPath(new URL('../../../../', import.meta.url))
const YOUNG_MB = 4
const FRAMES = 4000

function steadyFrames(litter: number): Promise<SteadyFramesResult> {
  const args = [
    '--single-threaded',
    '--expose-gc',
    `--max-semi-space-size=${YOUNG_MB}`,
    `--min-semi-space-size=${YOUNG_MB}`,
    '--import',
    'tsx',
    'bench/steadyFrames.ts',
    '--frames',
    String(FRAMES),
    '--litter',
    String(litter),
  ]
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { cwd: repo, env: { ...process.env, NODE_OPTIONS: '' } }, (err, stdout, stderr) => {
      if (err) reject(new Error(`steadyFrames failed: ${err.message}\n${stderr}`))
      else resolve(JSON.parse(stdout.trim().split('\n').pop()!) as SteadyFramesResult)
    })
  })
}

describe('steady frames of the standard scene', () => {
  it('run 4000 frames in a 4 MB young generation without one young collection, and the check sees 2 KB of litter a frame', async () => {
    const [clean, littered] = await Promise.all([steadyFrames(0), steadyFrames(2048)])
    expect(clean.frames).toBe(FRAMES)
    const atLeast = (clean.youngCollections * YOUNG_MB * 1024 * 1024) / FRAMES
    expect(clean.youngCollections, `young collections: the frames allocate at least ${atLeast.toFixed(0)} bytes each`).toBe(0)
    // the same run with an extra 2 KB dropped every frame must be caught, or the check proves nothing
    expect(littered.youngCollections).toBeGreaterThan(0)
  }, 120_000)
})
