import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "tuse": the browser plays a tone; the duration drives its end.
export default { duration: 1 } satisfies AudioClipDesc
