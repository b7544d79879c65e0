import type { AudioClipDesc } from '../../../../engine'

// Placeholder clip "luosi" (level 212's screw turning): the browser plays a tone.
export default { duration: 1 } satisfies AudioClipDesc
