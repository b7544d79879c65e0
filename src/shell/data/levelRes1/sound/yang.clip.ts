import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "yang": the browser plays a tone; the duration drives its end.
export default { duration: 1.2 } satisfies AudioClipDesc
