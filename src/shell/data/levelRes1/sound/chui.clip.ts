import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "chui": the browser plays a tone; the duration drives its end.
export default { duration: 3 } satisfies AudioClipDesc
