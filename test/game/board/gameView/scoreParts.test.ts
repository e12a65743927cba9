/*
 * Checks that points are counted in two steps: once when a star pops or a bonus is shown, and
 * again when the flying label lands. For the labels, both steps appear as entries in one log, so
 * the order of entries is the order of calls. For the score, they appear as `saveTotal`, which
 * moves first, and `total`, which follows together with the label and the bar. `frames` moves time
 * on by a number of seconds, and the waits are chosen to stop just before and just after a
 * landing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, RichText, Sprite } from '../../../../src/engine';
import { makeGeziCell, type geziCell } from '../../../../src/game/board/geziCell';
import { ScoreLabels, type LabelsScene } from '../../../../src/game/board/gameView/scoreLabels';
import { ScoreProgress, type ScoreScene } from '../../../../src/game/board/gameView/scoreProgress';
import { onCanvas, openBareScene, runFrames as frames } from './bareScene';

/*
 * The score labels and the score, each built on its own in a bare scene:
 * the labels with a stand-in for the score that logs what it is handed,
 * the score with stand-ins for the nodes of the top bar.
 */

beforeEach(openBareScene);

function labelOn(name: string): Label {
  return onCanvas(name).addComponent(Label);
}

describe('the score labels on their own', () => {
  // Each call makes a fresh log and scene, so a test can open two sets side by side. Only
  // `bonusLabel: false` leaves `jiangliScore` null; leaving the option out gives the label.
  function labels(options: { bonusLabel?: boolean } = {}): { parts: ScoreLabels; scene: LabelsScene; log: string[] } {
    const log: string[] = [];
    const scene: LabelsScene = {
      m_area_star: onCanvas('m_area_star'),
      gameBoard: onCanvas('gameBoard'),
      tileTextures: [],
      m_total: labelOn('m_total'),
      jiangliScore: options.bonusLabel === false ? null : labelOn('jiangliScore'),
      progress: {
        addPoints: (points) => void log.push(`scored ${points}`),
        landPoints: (points) => void log.push(`landed ${points}`),
      },
    };
    return { parts: new ScoreLabels(scene), scene, log };
  }

  // The score is written straight onto the record because no board logic runs here to give it one.
  function scored(score: number): geziCell {
    const cell = makeGeziCell(0, 0, 0, false);
    cell.score = score;
    return cell;
  }

  it('counts a star’s points at once and lands them 1.7 s later, in the order the stars popped', () => {
    const { parts, scene, log } = labels();
    parts.showglmTileScore(scored(5));
    frames(0.05);
    parts.showglmTileScore(scored(15));
    expect([log, scene.m_area_star!.childrenCount, parts.txtArr.length]).toEqual([['scored 5', 'scored 15'], 2, 2]);
    // The first star popped at 0 s and the second at 0.05 s. This wait ends at 1.69 s, just short
    // of the first landing at 1.7 s; the next one ends at 1.71 s, past it but before the second
    // landing at 1.75 s.
    frames(1.64);
    expect(log.slice(2)).toEqual([]);
    frames(0.02);
    expect(log.slice(2)).toEqual(['landed 5']);
    frames(0.05);
    expect([log.slice(3), scene.m_area_star!.childrenCount, parts.txtArr.length, parts.geziScoreList.length]).toEqual([['landed 15'], 0, 0, 0]);
  });

  it('flies the end bonus to the total and calls back once it has landed; without its label it lands at once', () => {
    const flown = labels();
    const landed: string[] = [];
    flown.parts.showScore(380, () => landed.push('called back'));
    expect([flown.log, landed]).toEqual([['scored 380'], []]);
    frames(1);
    expect([flown.log, landed, flown.scene.jiangliScore!.node.active]).toEqual([['scored 380', 'landed 380'], ['called back'], false]);

    // No frames run in this half, so counting, landing and the callback must all have happened
    // when `showScore` returns. The callback writes to the same log, which fixes its place after
    // the landing.
    const bare = labels({ bonusLabel: false });
    bare.parts.showScore(2000, () => bare.log.push('called back'));
    expect(bare.log).toEqual(['scored 2000', 'landed 2000', 'called back']);
  });

  it('takes the labels still flying at a failure off the screen: their points never land', () => {
    const { parts, scene, log } = labels();
    parts.showglmTileScore(scored(5));
    parts.showScore(1980);
    parts.dropLabelsInFlight();
    // Three seconds outlast the 1.7 s flight of a star label and the 1 s in which the bonus landed
    // above, so a landing that was still pending would show up in the log.
    frames(3);
    expect([log, scene.m_area_star!.childrenCount, scene.jiangliScore!.node.active, parts.txtArr.length]).toEqual([['scored 5', 'scored 1980'], 0, false, 0]);
  });
});

describe('the score on its own', () => {
  function score(): { progress: ScoreProgress; scene: ScoreScene } {
    const bar = onCanvas('goalPecent').addComponent(Sprite);
    const scene: ScoreScene = {
      m_total: labelOn('m_total'),
      m_level: onCanvas('m_level').addComponent(RichText),
      m_goal: onCanvas('m_goal').addComponent(RichText),
      goalPecent: bar,
      ggTips: onCanvas('ggTips'),
      lxts: onCanvas('lxts').addComponent(RichText),
      guoguan: null,
      m_taibangle: null,
      liziAnim1: null,
      musicSwitch: true,
      soundManager: null,
      isValid: true,
      flow: { addPrefab: () => {} },
      cashBonus: { createBonus: () => false },
    };
    return { progress: new ScoreProgress(scene), scene };
  }

  it('counts scored points in the saved total at once and in the total shown when they land', () => {
    const { progress, scene } = score();
    progress.newLevel(1000);
    progress.setGoal(2500);
    progress.addPoints(20);
    // Nothing has written to the total label yet, hence the empty string: scoring alone leaves the
    // display untouched.
    expect([progress.total, progress.saveTotal, scene.m_total!.string]).toEqual([1000, 1020, '']);
    progress.landPoints(20);
    // The bar spans the level's own stretch, 2500 - 1000 = 1500 points, and is full at 0.8. Twenty
    // points therefore fill 0.8 × 20 / 1500, about 0.0107.
    expect([progress.total, progress.saveTotal, scene.m_total!.string, scene.goalPecent!.fillRange]).toEqual([1020, 1020, '1020', expect.closeTo(0.8 * (20 / 1500), 6)]);
  });

  it('starts a level from its total, where the bar begins, with the level-passed animation due again', () => {
    const { progress, scene } = score();
    progress.restore(3000);
    progress.setGoal(2000);
    // Landing zero points leaves the total at 3000 but still runs the goal check, which finds the
    // goal of 2000 passed.
    progress.landPoints(0);
    expect([progress.flagGuoGuan, scene.ggTips!.active]).toEqual([true, true]);
    progress.newLevel(progress.total);
    progress.setGoal(5000);
    progress.setTotal(true);
    // The bar stands at 0 although 3000 of 5000 points are held, because it is measured from
    // `prePoss`, the total at which the level began.
    expect([progress.total, progress.saveTotal, progress.prePoss, progress.flagGuoGuan, scene.goalPecent!.fillRange, scene.ggTips!.active]).toEqual([3000, 3000, 3000, false, 0, false]);
  });

  it('keeps the size of the last group for its praise and the box checks, the free box’s clear for the praise only', () => {
    const { progress } = score();
    progress.noteGroup(6);
    expect([progress.count, progress._touchclear]).toEqual([6, 6]);
    // Only `count` follows the clear; `_touchclear` must stay at the 6 of the last tapped group,
    // or the box checks would react to the free box.
    progress.noteClear(9);
    expect([progress.count, progress._touchclear]).toEqual([9, 6]);
  });
});
