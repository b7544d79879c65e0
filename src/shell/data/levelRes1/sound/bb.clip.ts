import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "bb": the browser plays a tone; the duration drives its end.
export default { duration: 0.8 } satisfies AudioClipDesc
