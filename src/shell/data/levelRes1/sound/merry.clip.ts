import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "merry": the browser plays a tone; the duration drives its end.
export default { duration: 6 } satisfies AudioClipDesc
