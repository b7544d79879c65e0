import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "kaishui": the browser plays a tone; the duration drives its end.
export default { duration: 0.5 } satisfies AudioClipDesc
