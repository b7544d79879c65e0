// Steps whole engine frames for the audio tests, and starts each test on a
// fresh engine (frame 0, no game listeners but the engine's own).
import { director, gameHost, resetDirector } from '../../core/director'
import { runEngineReset } from '../../core/systems'

export function freshEngine(): void {
  gameHost.reset()
  resetDirector()
  runEngineReset()
}

export function runFrame(dt = 1 / 60): void {
  director.runFrame(dt)
}

export function runFrames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.runFrame(dt)
}
