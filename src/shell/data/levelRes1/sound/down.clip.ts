import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "down": the browser plays a tone; the duration drives its end.
export default { duration: 0.3 } satisfies AudioClipDesc
