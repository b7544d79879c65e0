import type { AudioClipDesc } from '../../../../engine'

// Placeholder clip "loudian" (level 212's fan leaking when plugged in too soon): the browser plays a tone.
export default { duration: 1.5 } satisfies AudioClipDesc
