import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "dahuoji": the browser plays a tone; the duration drives its end.
export default { duration: 0.5 } satisfies AudioClipDesc
