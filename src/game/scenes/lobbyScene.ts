import { AnimationSet, assetRef, Canvas, comp, Skeleton, Sprite, SpriteFrame } from '../../engine';
import type { JsonAsset, NodeDecl, SceneDecl } from '../../engine';
import { GAME_CONFIG_PATH, type gameConfigTable } from '../board/gameConfig';
import { gamelogic } from '../board/gamelogic';
import { LAUNCH_ART, LOGO_ANIMATION } from '../foundation/art/launchArt';
import { filling } from '../foundation/fit/filling';
import { FitStrategy, shipei } from '../foundation/fit/shipei';
import { localData } from '../foundation/localData/localData';
import { DDOL, SERVICE_NODES, type ServiceNode } from '../foundation/persistentNode';
import { report_util } from '../foundation/report_util';
import { paylogic } from '../rewards/paylogic';
import { hbBonus } from '../rewards/hbBonus';
import { popLogic } from '../rewards/promotion/popLogic';
import { recommendGames } from '../rewards/promotion/recommendGames';
import { shareManage } from '../rewards/shareManage';
import { lobbyLayerDecl } from '../screens/lobby/lobbyLayer';
import { userinfologic } from '../screens/profile/userinfologic';
import { ranklogic } from '../screens/rank/ranklogic';
import { http_util } from '../screens/server/http_util';
import { lobbyCashBonusSetup, withSetup } from './cashBonusSetup';

declare module '../foundation/persistentNode' {
  /** The types of the services that this scene puts on the persistent node from the layers above the foundation. */
  interface ServiceTypes {
    gamelogic: gamelogic;
    shareManage: shareManage;
    recommendGames: recommendGames;
    paylogic: paylogic;
    http_util: http_util;
    userinfologic: userinfologic;
    hbBonus: hbBonus;
    popLogic: popLogic;
  }
}

/** The service components of each child of the persistent node; a child not listed is still bare. */
const SERVICE_COMPONENTS: Partial<Record<ServiceNode, NodeDecl['components']>> = {
  localData: [comp(localData)],
  gamelogic: [
    comp(gamelogic, { _boxgl: 5, _boxksj: 4, _boxsygl: 5, _boxsyglClose: 2, gamejson: assetRef<JsonAsset<gameConfigTable>>(GAME_CONFIG_PATH) }),
  ],
  report_util: [comp(report_util)],
  shareManage: [comp(shareManage)],
  shopLogic: [comp(paylogic, { reqLimit: 2 })],
  hbBonus: [comp(hbBonus)],
  popLogic: [comp(popLogic)],
  recommonds: [comp(recommendGames)],
  http_util: [comp(http_util)],
  userinfologic: [comp(userinfologic), comp(ranklogic)],
};

/** The persistent node stands first, so its services load before the lobby controller. */
export function lobbyScene(): SceneDecl {
  return {
    name: 'lobbyScene',
    roots: [
      {
        name: 'DoNotDestory',
        components: [comp(DDOL)],
        children: SERVICE_NODES.map((name) => ({ name, components: SERVICE_COMPONENTS[name] ?? [] })),
      },
      {
        name: 'Canvas',
        components: [comp(Canvas, { designWidth: 720, designHeight: 1280 }), comp(shipei, { strategy: FitStrategy.AUTO })],
        // The lobby controller hides the logo animation, the fourth child, and puts its title in its place.
        children: [
          { name: 'Main Camera' },
          { name: 'spbg', components: [comp(Sprite, { spriteFrame: assetRef<SpriteFrame>(LAUNCH_ART.background) }), comp(filling)] },
          withSetup(lobbyLayerDecl('Canvas/lobbyLayer'), lobbyCashBonusSetup),
          {
            name: 'logo',
            y: 330,
            components: [comp(Skeleton, { animationSet: assetRef<AnimationSet>(LAUNCH_ART.logo), defaultAnimation: LOGO_ANIMATION, playTimesOnLoad: 0 })],
          },
        ],
      },
    ],
  };
}
