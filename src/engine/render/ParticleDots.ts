// The look of a particle system without art: a few dots drifting out from
// the node's centre and fading. Visual only, stepped once per drawn frame, and
// driven by its own random generator so the game's random stream is untouched.

const MAX_DOTS = 12
const LIFE_FRAMES = 50
const EMIT_EVERY = 4

export class ParticleDots {
  readonly count = MAX_DOTS
  readonly x = new Float32Array(MAX_DOTS)
  readonly y = new Float32Array(MAX_DOTS)
  readonly vx = new Float32Array(MAX_DOTS)
  readonly vy = new Float32Array(MAX_DOTS)
  /** 1 when born, fading to 0. */
  readonly life = new Float32Array(MAX_DOTS)
  readonly size = new Float32Array(MAX_DOTS)
  private seed: number
  private lastFrame = -1
  private sinceEmit = EMIT_EVERY
  private next = 0

  constructor(seed: number) {
    this.seed = (seed * 0x9e3779b1) >>> 0 || 1
  }

  /** mulberry32 */
  private rand(): number {
    let t = (this.seed = (this.seed + 0x6d2b79f5) >>> 0)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** Advances the dots to `frame` (once per frame, however often it is drawn). */
  step(frame: number, emitting: boolean, w: number, h: number): void {
    if (frame === this.lastFrame) return
    this.lastFrame = frame
    for (let i = 0; i < MAX_DOTS; i++) {
      if (this.life[i]! <= 0) continue
      this.x[i] = this.x[i]! + this.vx[i]!
      this.y[i] = this.y[i]! + this.vy[i]!
      this.life[i] = this.life[i]! - 1 / LIFE_FRAMES
    }
    if (!emitting) return
    if (++this.sinceEmit < EMIT_EVERY) return
    this.sinceEmit = 0
    const i = this.next
    this.next = (this.next + 1) % MAX_DOTS
    const spread = Math.max(20, Math.min(w, h) || 60) / LIFE_FRAMES
    const a = this.rand() * Math.PI * 2
    const v = spread * (0.4 + 0.6 * this.rand())
    this.x[i] = 0
    this.y[i] = 0
    this.vx[i] = Math.cos(a) * v
    this.vy[i] = Math.sin(a) * v
    this.life[i] = 1
    this.size[i] = 3 + this.rand() * 4
  }

  anyAlive(): boolean {
    for (let i = 0; i < MAX_DOTS; i++) if (this.life[i]! > 0) return true
    return false
  }
}
