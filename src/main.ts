// The browser entry: starts the engine on the page's canvas with the launch
// scene. Until the launch scene is registered, a plain loading scene stands in
// so the page still shows something.

import { CanvasFit, Label, comp, director, hasScene, node, registerScene, scene } from './engine'
import { loadLaunchFont, setLateFonts, startBrowserGame, type RenderStats } from './engine/render'
// the game's own characters in a small web font, for systems without a Chinese font (loaded after the home screen shows),
// and a tiny one of the first screens' characters (asked for at once)
import gameFontFaces, { launchFace } from 'virtual:game-font'
// the bundle index registers the game's bundles and scenes
import './bundles'
// the game's collide groups, handed to the collision kit
import './levelkit/VKCollideConfig'
// what a placeholder box shows a player when its frame has no label of its own
import './levelkit/displayNames'

/** The scene the game launches with. */
export const FIRST_SCENE = 'QiDong'
/** Shown when the launch scene is not registered. */
export const LOADING_SCENE = 'loading'

function firstScene(): string {
  if (hasScene(FIRST_SCENE)) return FIRST_SCENE
  registerScene(LOADING_SCENE, () =>
    scene(LOADING_SCENE, [
      node({
        name: 'Canvas',
        components: [comp(CanvasFit)],
        children: [node({ name: 'text', size: [600, 80], components: [comp(Label, { string: 'loading…', fontSize: 40 })] })],
      }),
    ]),
  )
  return LOADING_SCENE
}

setLateFonts(gameFontFaces)
loadLaunchFont(launchFace)

const canvas = document.getElementById('game-canvas') as HTMLCanvasElement
const running = startBrowserGame({ canvas, firstScene: firstScene() })

// `?renderStats` in the address hands the renderer's figures (and a full repaint) to the frame benchmark
// and the browser tests
if (new URLSearchParams(location.search).has('renderStats')) {
  const w = window as unknown as { __renderStats?: () => RenderStats; __renderInvalidate?: () => void; __renderWhole?: () => void }
  w.__renderStats = () => running.renderer.readStats({ frames: 0, drawnFrames: 0, paintCalls: 0 })
  // the next frame paints everything again (the benchmark's text recorder catches up after a measurement)
  w.__renderInvalidate = () => running.renderer.invalidate()
  // paints the scene as it stands again, whole, at once (a test compares it with what the frames left)
  w.__renderWhole = () => {
    running.renderer.invalidate()
    running.renderer.render(director.getScene())
  }
}
