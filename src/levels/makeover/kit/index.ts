// The step kit as one module: the frame every makeover level and every later
// step scene stands on (the class chain is drawn at the head of
// StepToolKit.ts), its options and endings, and its prefab builders.
export { StepToolKit, showHeldLook, showOnLook, type DropOutcome, type ScrubRow } from './StepToolKit'
export { LISTED_PAIRS, NUMBERED_STEPS, stepOptions, type Parking, type StepEnding, type StepLevelOptions } from './stepOptions'
export {
  eyeSpot,
  fetchTool,
  fillParentOnce,
  heldPiece,
  hidden,
  layerAt,
  onOffTool,
  pairPieces,
  picture,
  stepClips,
  stepLevelPrefab,
  toolAt,
  toolContainer,
  TOOL_SIZE,
  type StepLevelDef,
  type XY,
} from './stepPrefab'
