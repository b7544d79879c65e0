import type { AudioClipDesc } from '../../../../../engine'

// Placeholder effect "right" of the griddle stall: the browser plays a tone; the duration drives its end.
export default { duration: 1 } satisfies AudioClipDesc
