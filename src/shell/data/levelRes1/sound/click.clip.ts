import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "click": the browser plays a tone; the duration drives its end.
export default { duration: 0.2 } satisfies AudioClipDesc
