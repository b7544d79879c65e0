// Frame number and frame time as the audio engine sees them: the director's.
// The director counts a frame from the start of its body (after the boundary),
// so a request made during frame N or at the boundary after it reads N.

import { director } from '../core/director'

/** The frame a request made now belongs to (the current one, or the one just ended). */
export function frameNow(): number {
  return director.getTotalFrames()
}

/** Frame time in seconds (sum of dt). */
export function timeNow(): number {
  return director.getTotalTime()
}
