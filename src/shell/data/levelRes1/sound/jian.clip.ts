import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "jian": the browser plays a tone; the duration drives its end.
export default { duration: 0.4 } satisfies AudioClipDesc
