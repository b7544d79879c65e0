/*
 * Plays one walk through the kind list on the road harness: open it, tap an entry, compare the
 * rows in GlobalData.recLevelKindConfig with that kind's rows, then go back. The level list must
 * be hidden first, because the back button belongs to the screen beneath it.
 */
import { expect, it } from 'vitest'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { SelectKind } from '../SelectKind'
import { kindRows, roadPerTest } from '../../testing/roadHarness'

const roadWith = roadPerTest()

it('an entry lists the levels of its kind; back closes the screen', async () => {
  const r = await roadWith()
  UIMgr.inst.showUI(SelectKind)
  // Showing a screen is asynchronous, so the node is polled for, with 5 as the limit.
  await r.h.until(() => !!UIController.findUI(SelectKind.prefabUrl)?.node, 5)
  const kinds = UIController.findUI(SelectKind.prefabUrl) as SelectKind
  await r.tap(kinds, 'scrollView/view/content/2')
  await r.h.until(() => (r.select?.scrollView?.content?.childrenCount ?? 0) > 0, 5)
  expect(GlobalData.recLevelKindConfig.map((row) => row.id)).toEqual(kindRows(2).map((row) => row.id))
  r.select!.hide()
  await r.tap(kinds, 'backBtn')
  expect(UIController.findUI(SelectKind.prefabUrl)).toBeNull()
})
