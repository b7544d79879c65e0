import { afterEach, expect, it } from 'vitest'
import { GlobalData } from '../../GlobalData'
import { UIController } from '../../UIController'
import { UIMgr } from '../../UIMgr'
import { SelectKind } from '../SelectKind'
import { createRoad, kindRows, type Road } from './roadHarness'

let road: Road | null = null
afterEach(() => {
  road?.h.dispose()
  road = null
})

it('an entry lists the levels of its kind; back closes the screen', async () => {
  const r = (road = await createRoad())
  UIMgr.inst.showUI(SelectKind)
  await r.h.until(() => !!UIController.findUI(SelectKind.prefabUrl)?.node, 5)
  const kinds = UIController.findUI(SelectKind.prefabUrl) as SelectKind
  await r.tap(kinds, 'scrollView/view/content/2')
  await r.h.until(() => (r.select?.scrollView?.content?.childrenCount ?? 0) > 0, 5)
  expect(GlobalData.recLevelKindConfig.map((row) => row.id)).toEqual(kindRows(2).map((row) => row.id))
  r.select!.hide()
  await r.tap(kinds, 'backBtn')
  expect(UIController.findUI(SelectKind.prefabUrl)).toBeNull()
})
