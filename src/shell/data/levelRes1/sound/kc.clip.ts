import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "kc" (the van pulling in): the browser plays a tone; the duration drives its end.
export default { duration: 1.5 } satisfies AudioClipDesc
