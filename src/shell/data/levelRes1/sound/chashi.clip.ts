import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "chashi": the browser plays a tone; the duration drives its end.
export default { duration: 0.35 } satisfies AudioClipDesc
