// The whole road from the launch scene: home → kind → tile → level → win →
// next level → home button → the list again, on the real screens.
import { afterEach, expect, it } from 'vitest'
import { assetManager } from '../../../engine'
import type { BundleIndex } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { FULLILL_FRAMES } from '../fullillFrames'
import { GameLayer } from '../GameLayer'
import { levelBundleName } from '../../levelBundle'
import { levelPictureEntries, levelPrefabPath } from '../levelPictures'
import { ResultPop } from '../ResultPop'
import { SelectLevel } from '../SelectLevel'
import { shellLevelRes1Index } from '../../testing/shellTestBundles'
import testLevelPrefab from '../../testing/fixtures/TestLevel.prefab'
import { resetTestLevels, RoadTestLevel, testLevelLog } from '../../testing/fixtures/TestLevel'
import { TABLE } from '../../testing/roadHarness'
import { bootGame, untilHome } from '../../testing/startHarness'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/**
 * Gives null while no screen with that prefab is open, which lets the waits below poll it. The
 * type is the caller's word and is not checked at run time.
 */
function screen<T extends UIController>(url: string): T | null {
  return UIController.findUI(url) as T | null
}

it('home → kind → tile → level → win → next → home button → the list', async () => {
  h = bootGame()
  // The level log is shared by the whole module, and the count of two loads below holds only from
  // a clean start.
  resetTestLevels()
  const pictures = levelPictureEntries()
  // Spread into new objects, because the loop below adds entries and must not change the shared
  // frame index.
  const levelRes: BundleIndex = { ...FULLILL_FRAMES, ...pictures.levelRes }
  const levelRes1: BundleIndex = { ...shellLevelRes1Index(), ...pictures.levelRes1 }
  // Puts the same test prefab at the path of each row in the table, in whichever of the two
  // bundles levelBundleName picks for its id. The road then meets a level that one tap can win.
  for (const row of TABLE) (levelBundleName(row.id) === 'levelRes' ? levelRes : levelRes1)[levelPrefabPath(row.id)] = { type: 'Prefab', load: () => testLevelPrefab }
  assetManager.registerBundle('levelRes', levelRes)
  assetManager.registerBundle('levelRes1', levelRes1)
  const home = await untilHome(h)

  await h.tap(home.getChildByPath('taskBg/scrollView/view/content/9')!)
  // The list opens before its tiles exist, so the wait is for the first tile and not just for the
  // screen.
  await h.until(() => (screen<SelectLevel>(SelectLevel.prefabUrl)?.scrollView?.content?.childrenCount ?? 0) > 0, 5)
  await h.advance(0.2)
  const list = screen<SelectLevel>(SelectLevel.prefabUrl)!
  const first = list.scrollView!.content!.children[0]!
  await h.tap(first.getChildByName('icon')!)
  // Looked up afresh on each call, since the next level is a new node under gameLoad. A missing
  // step on the way gives null instead of throwing.
  const levelOf = () => screen<GameLayer>(GameLayer.prefabUrl)?.node?.getChildByPath('gameLoad')?.children[0]?.getComponent(RoadTestLevel) ?? null
  // The level node can be there before play begins, so gameStart is awaited as well.
  await h.until(() => levelOf() !== null && GlobalData.gameStart, 5)
  // The list is hidden, not closed. The same object is used again after the home button.
  expect(list.node!.active).toBe(false)
  expect(h.find('Canvas/Root/SCENE/Home/powerBg/count')).not.toBeNull()

  await h.tap(levelOf()!.node.getChildByName('piece')!)
  await h.until(() => !!screen<ResultPop>(ResultPop.prefabUrl)?.node, 5)
  await h.advance(0.6)
  const pop = screen<ResultPop>(ResultPop.prefabUrl)!
  await h.tap(pop.node!.getChildByPath('content/win/nextBtn')!)
  await h.advance(0.6)
  await h.until(() => levelOf() !== null && GlobalData.gameStart, 5)
  const second = TABLE.filter((r) => r.type === 9)[1]!
  // curLevelId is the row's id minus one, so a row with id 12 would be stored as 11.
  expect(GlobalData.curLevelId).toBe(second.id - 1)
  expect(testLevelLog.loads).toBe(2)

  await h.tap(screen<GameLayer>(GameLayer.prefabUrl)!.node!.getChildByName('homeBtn')!)
  expect(screen(GameLayer.prefabUrl)).toBeNull()
  expect(list.node!.active).toBe(true)
  // the list shows the level the win opened
  const secondTile = list.scrollView!.content!.children[1]!
  expect(secondTile.getChildByName('lock')!.opacity).toBe(0)
  // Read from storage and not from memory, so it also shows that the record was saved.
  expect(JSON.parse(h.storage.getItem('playerData')!).powerCount).toBe(1)
})
