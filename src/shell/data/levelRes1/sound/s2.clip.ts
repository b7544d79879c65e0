import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "s2": the browser plays a tone; the duration drives its end.
export default { duration: 8 } satisfies AudioClipDesc
