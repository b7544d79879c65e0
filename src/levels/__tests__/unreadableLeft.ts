// Labels the readability check still finds hidden or too small, by level:
// prefabs not yet moved. Each entry is one label (what it reads and its path
// under the level root), at the level's start or at a step of its
// playthrough, at one or more of the three screens. A level whose labels all
// read has no row; a fault not listed here fails the check, and so does a
// row whose fault occurs nowhere any more (the layout test's stale check).
export const UNREADABLE_LEFT: Readonly<Record<number, readonly string[]>> = {
  35: [
    'covered "抽屉" at box/right/chouti2',
  ],
  67: [
    'covered "隔板" at bg/board1',
    'covered "隔板" at bg/board3',
    'covered "隔板" at bg/board4',
  ],
  71: [
    'covered "挂钩" at chuang/error/2',
    'covered "挂钩" at chuang/error/3',
    'covered "水渍" at Part/2/mask4/0',
    'covered "油污" at Part/2/mask1/0',
    'covered "泡沫" at Part/2/mask3/0',
    'covered "窗帘" at chuang/collide/6',
    'covered "窗帘" at chuang/collide/7',
    'covered "窗帘杆" at chuang/error/1',
    'covered "绑带" at chuang/error/4',
    'covered "绑带" at chuang/error/5',
    'covered "顽渍" at Part/2/mask2/1',
    'covered "鸟粪" at Part/3/mask1/0',
  ],
  97: [
    'covered "模特2" at box/right/model2_5',
  ],
}
