/*
 * Plays removals, praise, level ends and score changes through an opened game scene and checks
 * their times, points and nodes. A test hands a small board to openGameScene, taps it or lets it
 * run out of pairs, then runs the session until a condition holds; moments are read off the engine
 * clock in milliseconds. Boards are written as one string per column, bottom star first, one digit
 * per colour. The audio recorder is shared, so the sound tests empty it before the act they
 * measure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { audio, clock, NodeEvent, ParticleSystem, resources, Skeleton } from '../../../../src/engine';
import type { Node, RecordingAudio } from '../../../../src/engine';
import type { GameView } from '../../../../src/game/board/GameView';
import { GLOW_FOLDER, glowPrefabNames, STAR_ANIM_PREFAB } from '../../../../src/game/board/gameView/effectPrefabs';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { removeRegistry } from '../fixtures';
import { cellAt, FRAME, openGameScene, recordOn, setScore, type CallLog, type GameSession } from './harness';

afterEach(removeRegistry);

/** Sounds played since the recorder was last read, by clip name. */
function soundsPlayed(): string[] {
  const calls = (audio.getBackend() as RecordingAudio).calls;
  const names = calls.filter((call) => call.op === 'play').map((call) => call.clip ?? '');
  // Emptied in place, since this is the recorder's own array: the next read then starts from
  // nothing.
  calls.length = 0;
  return names;
}

describe('the removal queue', () => {
  it('runs every source through one queue, first in, first out, one removal every 0.05 s', () => {
    const session = openGameScene({ board: ['000', '1212121212', '2121212121', '3'] });
    const { view } = session;
    const stars = [cellAt(view, 0, 2), cellAt(view, 0, 1), cellAt(view, 0, 0), cellAt(view, 3, 0)].map((cell) => ({
      place: `${cell.lie},${cell.hang}`,
      sprite: cell.sp!,
    }));
    const popped: [string, number][] = [];
    const start = clock.now();
    const watch = (): boolean => {
      for (const star of stars) {
        if (!star.sprite.isValid && !popped.some(([place]) => place === star.place)) popped.push([star.place, Math.round(clock.now() - start)]);
      }
      return popped.length === stars.length;
    };
    session.tap(0, 0);
    // Stops at 120 ms, after the first pop at 100 and before the second at 150, so the hammered
    // star is handed over while two of the group still wait.
    session.until(() => clock.now() - start >= 120 || watch());
    // A hammer blow given while the group pops waits for its turn.
    const hammered = cellAt(view, 3, 0);
    hammered.xc = true;
    hammered.score = 15;
    view.bomb(hammered);
    session.until(watch);
    expect(popped).toEqual([
      ['0,2', 100],
      ['0,1', 150],
      ['0,0', 200],
      ['3,0', 250],
    ]);
    // The group scores 5 + 15 + 25 = 45 and the hammered star 15, which makes 60.
    session.until(() => view.total === 60, 4);
    expect(view.saveTotal).toBe(60);
  });

  it('takes its effects from pools and gives them back, so a second group reuses the first one\'s nodes', () => {
    const session = openGameScene({ board: ['000', '1212121212', '2121212121', '000', '1212121212', '33'] });
    const { view } = session;
    // A set holds a node once however often it is added, so its size counts distinct nodes and
    // reuse leaves it unchanged.
    const effects = new Set<Node>();
    const area = view.m_area_star!;
    area.on(NodeEvent.CHILD_ADDED, (node: Node) => {
      if (node.name !== 'tileScore') effects.add(node);
    });
    session.tap(0, 0);
    session.advance(0.3);
    // By 0.3 s all three stars have popped, at 0.1, 0.15 and 0.2 s, and each of the three effects
    // is there once per star: nine nodes.
    expect(area.children.filter((node) => node.name !== 'tileScore').map((node) => node.name).sort()).toEqual([
      ...Array(3).fill('glmr_glow_blue'),
      ...Array(3).fill('liziAnim0'),
      ...Array(3).fill('xiaomiedonghua'),
    ]);
    session.until(() => view._idle && area.childrenCount === 0, 4);
    const firstRound = effects.size;
    expect(firstRound).toBe(9);
    // Column 0 has emptied and closed up by now, so the second group, built as column 3, stands at
    // column 2.
    session.tap(2, 0);
    session.until(() => view._idle && area.childrenCount === 0, 4);
    expect(effects.size).toBe(firstRound);
    expect(view.liziList).toEqual([]);
    expect(view.lightAnims).toEqual([]);
  });

  it('leaves an effect out when its template or prefab is missing, and still scores the star', () => {
    const withoutEffectPrefabs = (): void => {
      for (const name of glowPrefabNames) resources.setFailure(GLOW_FOLDER + name, 'missing');
      resources.setFailure(POPUP_FOLDER + STAR_ANIM_PREFAB, 'missing');
    };
    const session = openGameScene({ board: ['00', '1212121212', '2121212121'], prepare: withoutEffectPrefabs });
    const { view } = session;
    view.liziAnim0 = null;
    session.tap(0, 0);
    session.advance(0.2);
    expect(view.m_area_star!.children.map((node) => node.name)).toEqual(['tileScore', 'tileScore']);
    expect(view.saveTotal).toBe(20);
  });
});

describe('the praise after a tapped group', () => {
  /** A row of n stars of colour 0 along the bottom; nothing else pairs. */
  function rowOf(n: number): string[] {
    return Array.from({ length: 12 }, (_, lie) => (lie < n ? '0' : '') + (lie % 2 === 0 ? '121212121' : '212121212'));
  }

  it.each([
    { size: 4, animation: null, sound: [], particles: false },
    { size: 5, animation: 'combo_ku', sound: ['ku'], particles: false },
    { size: 6, animation: 'combo_taibangle', sound: ['tbl'], particles: false },
    { size: 7, animation: 'combo_jingcai', sound: ['zjc'], particles: true },
    { size: 10, animation: 'combo_tingbuxialai', sound: ['tbxl'], particles: true },
  ])('a group of $size: $animation, sounds $sound, praise particles $particles', ({ size, animation, sound, particles }) => {
    const session = openGameScene({ board: rowOf(size).slice(0, 10) });
    const { view } = session;
    const log: CallLog = [];
    recordOn(view, ['createBonus'], log);
    soundsPlayed();
    session.tap(0, 0);
    // The first star pops at 0.1 s and the rest follow 0.05 s apart; the praise comes when the
    // last one's step ends. For 5 stars that is 0.1 + 0.25 = 0.35 s, with two frames to spare.
    session.advance(0.1 + 0.05 * size + 2 * FRAME);
    const praise = view.m_taibangle!.children[0]?.getComponent(Skeleton);
    expect(praise?.isPlaying ? praise.animationName : null).toBe(animation);
    expect(soundsPlayed().filter((name) => name !== 'xiaochu')).toEqual(sound);
    expect(view.liziAnim1!.active && !!view.liziAnim1!.getComponent(ParticleSystem)?.active).toBe(particles);
    expect(log).toEqual(animation ? [['createBonus']] : []);
    // The praise sets the count back to 0; without one it keeps the size of the group.
    expect(view.count).toBe(animation ? 0 : size);
  });
});

/** Records the end banner's bonus at each countdown step, and polls the board each frame until the decision has run. */
function watchLevelEnd(session: GameSession, until: () => boolean): { banner: string[]; pops: number[]; decidedAt: number } {
  const { view } = session;
  const banner: string[] = [];
  const pops: number[] = [];
  const tip = view.gameOvertip!;
  const setScore = tip.setScore.bind(tip);
  // The wrapper lets the real setScore write the banner first and then reads the text back, so
  // what is checked is what the banner shows.
  tip.setScore = (bonus) => {
    setScore(bonus);
    banner.push(tip.jianglifen!.plainText);
  };
  let stars = view.gameBoard!.childrenCount;
  let start = 0;
  session.until(() => {
    const now = view.gameBoard!.childrenCount;
    if (now < stars) {
      // The origin is set 50 ms before the first pop is seen, so the first entry is 50 and the
      // later ones read as multiples of the step.
      if (start === 0) start = clock.now() - 50;
      // One entry for each star lost in this frame: four that go together give four equal times.
      for (let i = now; i < stars; i++) pops.push(Math.round(clock.now() - start));
    }
    stars = now;
    return until();
  });
  return { banner, pops, decidedAt: Math.round(clock.now() - start) };
}

describe('the end of a level', () => {
  function endLevel(options: { board: string[]; level: number; total: number }): { session: GameSession; log: CallLog } {
    const session = openGameScene({ ...options, curTotal: options.total });
    const log: CallLog = [];
    recordOn(session.view, ['onShowGamePass', 'onShowGameOver'], log);
    return { session, log };
  }

  it('pops 15 leftover stars: eleven 0.05 s apart counting the bonus down, the other four together; no bonus, decision 1.5 s later', () => {
    // No two neighbours match, so there is no move and the end of the level begins without a tap.
    const { session, log } = endLevel({ board: ['01010', '10101', '01010'], level: 1, total: 1200 });
    const { view } = session;
    const { banner, pops, decidedAt } = watchLevelEnd(session, () => log.length > 0);
    // The bonus after k stars is 2000 - 20 * k * k, held at 0 from below: 1980 for one star, 380
    // for nine, 0 for ten, and 0 again for eleven, where the formula would give -420.
    expect(banner).toEqual([1980, 1920, 1820, 1680, 1500, 1280, 1020, 720, 380, 0, 0].map((bonus) => `奖励：${bonus} `));
    expect(pops).toEqual([50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 600, 600, 600]);
    expect(decidedAt).toBe(600 + 1500);
    expect(view.bounty).toBe(0);
    expect(view.jiangliScore!.node.active).toBe(false);
    expect(view.total).toBe(1200);
    expect(log).toEqual([['onShowGamePass']]);
  });

  it('pops 4 leftover stars for a bonus of 1680 that flies to the total, then decides 2 s after the last', () => {
    const { session, log } = endLevel({ board: ['01', '10'], level: 1, total: 100 });
    const { view } = session;
    let lastPop = 0;
    let flying = 0;
    let landed = 0;
    session.until(() => {
      if (lastPop === 0 && view.gameBoard!.childrenCount === 0) lastPop = clock.now();
      if (flying === 0 && view.jiangliScore!.node.active) flying = clock.now();
      if (landed === 0 && view.total === 1780) landed = clock.now();
      return log.length > 0;
    });
    expect(view.saveTotal).toBe(1780);
    // The bonus starts when the last leftover's step ends, lands 0.9 s later; the decision comes 2 s after it started.
    expect(flying - lastPop).toBeCloseTo(50, 5);
    expect(landed - flying).toBeCloseTo(900, 5);
    expect(clock.now() - flying).toBeCloseTo(2000, 5);
    expect(view.gameOvertip!.jianglifen!.plainText).toBe('奖励：1680 ');
    expect(log).toEqual([['onShowGamePass']]);
  });

  it('passes at a total exactly equal to the goal, with the goal marker and without the level-passed animation', () => {
    // Four leftover stars earn 2000 - 20 * 16 = 1680, and 820 + 1680 is exactly the goal of 2500.
    const { session, log } = endLevel({ board: ['01', '10'], level: 2, total: 820 });
    const { view } = session;
    session.until(() => view.total === 2500);
    expect([view.goal, view.ggTips!.active, view.flagGuoGuan, view.guoguan!.active]).toEqual([2500, true, false, false]);
    expect(view.goalPecent!.fillRange).toBeCloseTo(0.8, 5);
    session.until(() => log.length > 0);
    expect(log).toEqual([['onShowGamePass']]);
  });

  it('fails one point short of the goal', () => {
    // 819 + 1680 = 2499, against a goal of 2500.
    const { session, log } = endLevel({ board: ['01', '10'], level: 2, total: 819 });
    session.until(() => log.length > 0);
    expect(session.view.faildGame).toBe(true);
    expect(log).toEqual([['onShowGameOver']]);
  });

  it('gives an emptied board the full 2000 and decides when that bonus lands', () => {
    const { session, log } = endLevel({ board: ['00'], level: 1, total: 0 });
    const { view } = session;
    session.tap(0, 0);
    let flying = 0;
    session.until(() => {
      if (flying === 0 && view.jiangliScore!.node.active) flying = clock.now();
      return log.length > 0;
    });
    // The tap scores 5 + 15 = 20, and no star is left to lower the 2000.
    expect(view.total).toBe(2020);
    // With the board empty, the outcome comes as the bonus lands after 0.9 s, not after the 2 s
    // seen with four leftover stars.
    expect(clock.now() - flying).toBeCloseTo(900, 5);
    expect(log).toEqual([['onShowGamePass']]);
  });
});

describe('the running total and the progress bar', () => {
  function progressOf(view: GameView, prePoss: number, goal: number, total: number, levelStart = false): number {
    view.progress.newLevel(prePoss);
    setScore(view, { goal, total });
    view.setPecent(levelStart);
    return view.goalPecent!.fillRange;
  }

  // Up to the goal the bar fills 0.8 in proportion: 1750 is halfway from 1000 to 2500, so 0.4. The
  // last 0.2 covers the next 500 points here, so 2750 gives 0.9, and 3000 or more is full. When
  // start and goal coincide there is no span to divide by, and a total at the goal reads 0.8. At a
  // level start the bar is empty even with the total past the goal.
  it.each([
    { prePoss: 1000, goal: 2500, total: 1000, fill: 0 },
    { prePoss: 1000, goal: 2500, total: 1750, fill: 0.4 },
    { prePoss: 1000, goal: 2500, total: 2500, fill: 0.8 },
    { prePoss: 1000, goal: 2500, total: 2750, fill: 0.9 },
    { prePoss: 1000, goal: 2500, total: 3000, fill: 1 },
    { prePoss: 1000, goal: 2500, total: 9000, fill: 1 },
    { prePoss: 2500, goal: 2500, total: 2500, fill: 0.8 },
    { prePoss: 3000, goal: 2500, total: 3000, fill: 0, levelStart: true },
  ])('from $prePoss towards $goal at $total: $fill', ({ prePoss, goal, total, fill, levelStart }) => {
    const { view } = openGameScene();
    expect(progressOf(view, prePoss, goal, total, levelStart)).toBeCloseTo(fill, 5);
  });

  it('plays the level-passed animation and sound once, when the total first rises above the goal', () => {
    const session = openGameScene();
    const { view } = session;
    soundsPlayed();
    view.setGoal(100);
    // landPoints takes the difference, so the total goes to 100, 101 and 300. The first equals the
    // goal and must stay silent, the second sets the animation off, and the third must not repeat
    // it.
    for (const total of [100, 101, 300]) view.progress.landPoints(total - view.total);
    // The sound player loads the clip on first use.
    session.advance(FRAME);
    expect(soundsPlayed()).toEqual(['gxgg']);
    expect(view.guoguan!.active).toBe(true);
    expect(view.m_total!.string).toBe('300');
  });
});
