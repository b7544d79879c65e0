// The step-scene frame as one module (the class chain is drawn at the head of
// StepSceneFrame.ts) with its options.
export { StepSceneFrame } from './StepSceneFrame'
export { SCENE_STEPS, sceneOptions, stepShares, type PanelEntrance, type SceneWin, type StepSceneOptions, type ToolLook } from './sceneOptions'
