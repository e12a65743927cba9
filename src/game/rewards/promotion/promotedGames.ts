/**
 * The promoted games the try-a-game list names: each game's app id on its
 * host and the title shown on its row. A game missing here still pays its
 * jump reward; its row shows no title.
 */
export const PROMOTED_GAMES: readonly { appId: string; title: string }[] = [
  { appId: 'wx6f1c0a2b3d4e5f01', title: '糖果小镇' },
  { appId: 'wx6f1c0a2b3d4e5f02', title: '泡泡森林' },
  { appId: 'wx6f1c0a2b3d4e5f03', title: '数字花园' },
  { appId: 'wx6f1c0a2b3d4e5f04', title: '弹珠星球' },
  { appId: 'wx6f1c0a2b3d4e5f05', title: '积木城堡' },
  { appId: 'wx6f1c0a2b3d4e5f06', title: '彩虹跳跳' },
  { appId: 'wx6f1c0a2b3d4e5f07', title: '果冻工坊' },
  { appId: 'wx6f1c0a2b3d4e5f08', title: '拼图海岛' },
  { appId: 'wx6f1c0a2b3d4e5f09', title: '像素农场' },
  { appId: 'wx6f1c0a2b3d4e5f10', title: '萌宠乐园' },
];
