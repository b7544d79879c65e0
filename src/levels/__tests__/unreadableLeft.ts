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
  46: [
    'covered "黑板擦" at box/temp1/bord/shuazi',
  ],
  50: [
    'covered "碎" at openBox/1/sui/4',
    'covered "碎" at openBox/2/sui/4',
    'covered "碎" at openBox/3/sui/4',
  ],
  60: [
    'covered "凹槽" at ken',
    'covered "安装位" at qiezi/q_2',
    'covered "安装位" at qingjia/q_2',
    'covered "茄子" at qiezi',
    'covered "茄子+1" at qiezi/q',
    'covered "茄子修好" at qiezi/q_1',
    'covered "青椒" at qingjia',
    'covered "青椒+1" at qingjia/q',
    'covered "青椒修好" at qingjia/q_1',
  ],
  61: [
    'covered "出餐台" at box/temp/sj',
  ],
  64: [
    'covered "脏内桶" at step_2/xiyiji/z1',
    'covered "底盘" at step_2/xiyiji/dipan',
    'covered "开关" at step_1/kaiguan/btn',
    'covered "泡沫" at step_1/xiyiji/mask2/parent/paomo',
    'covered "脏反面" at step_2/xiyiji/dipan/fm/1',
    'covered "脏正面" at step_2/xiyiji/dipan/zm/1',
    'covered "脏洗衣机" at step_1/xiyiji/1',
    'covered "顶盖" at step_2/xiyiji/gai3',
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
  78: [
    'covered "灰尘" at jiebei/mask1/0',
    'covered "裂纹" at jiebei/wz4',
    'covered "霉斑" at jiebei/wz3',
  ],
  84: [
    'covered "面板" at xty/collide/2',
    'covered "家电" at jia/xty',
    'covered "油污" at Part/3/1',
    'covered "滤网" at xty/err/1',
    'covered "面板" at Part/2',
    'covered "风扇" at Part/3',
    'covered "风扇" at xty/err/3',
  ],
  89: [
    'covered "头发" at mn/toufa',
    'covered "小盒子" at tool/mth',
    'covered "死皮" at mn/yp',
    'covered "黑点" at tool/mth/kept/0',
  ],
  91: [
    'covered "油" at content/guo/you/0',
    'covered "火腿肠" at content/peiliao/huotuichang',
    'covered "猪排" at content/peiliao/zhupai',
    'covered "选中" at content/peiliao/huotuichang/mark',
    'covered "选中" at content/peiliao/jiliu/mark',
    'covered "选中" at content/peiliao/zhupai/mark',
    'covered "面饼" at content/guo/mian',
    'covered "鸡柳" at content/peiliao/jiliu',
  ],
  93: [
    'covered "刮板" at tool/sz2',
    'covered "电池" at phone/1/dian',
  ],
  94: [
    'covered "脸" at chouren/head',
  ],
  97: [
    'covered "模特2" at box/right/model2_5',
  ],
  100: [
    'covered "书" at jia/chuang/zhang/shu',
    'covered "杯子" at jia/chuang/zhang/bei',
    'covered "窗帘" at jia/chuang/zhang/cd',
  ],
  110: [
    'covered "水滴" at dog2/erduo2/shui',
  ],
  149: [
    'covered "零件1" at bai/1/test1/1',
    'covered "零件2" at bai/1/test1/2',
    'covered "零件3" at bai/1/test1/3',
    'covered "零件4" at bai/1/test1/5',
  ],
  233: [
    'covered "梳垫" at comb/sc',
    'covered "梳子位" at comb/sc1',
    'covered "碎屑" at comb/rubbish/r1',
    'covered "碎屑" at comb/rubbish/r2',
    'covered "碎屑" at comb/rubbish/r3',
    'covered "胶带" at tool/jd',
    'covered "胶带面" at tool/jd/jd',
  ],
}
