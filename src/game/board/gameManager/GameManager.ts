import { Component } from '../../../engine';
import { randomBelow, shuffleList } from '../draws';
import { compressGrid } from './compress';
import { CELLS, COLUMNS, ROWS, cellIndex, freshColumn } from './records';
import type { ColumnRecord, TileRecord } from './records';
import { waveaverage } from './waveaverage';

/** Tiles of each colour before the deal's offsets. */
const TILES_PER_COLOUR = 20;
const COLOURS = 5;
/** The deal's offsets: at most 3 tiles above and 1 below the even share. */
const DEAL_CREST = 3;
const DEAL_TROUGH = 1;
/** Removal scores 10k + 5 for the k-th tile; leftover penalties −20 − 40k. */
const REMOVAL_STEP = 10;
const REMOVAL_BASE = 5;
const PENALTY_STEP = 40;
const PENALTY_BASE = 20;

/**
 * A self-contained board engine: one flat, row-major grid of tiles with a
 * record per column. It deals an almost even spread of colours, removes a
 * tapped group breadth-first with its scores, packs the board, finds the
 * end and charges for the tiles left. A view drives it and hears back
 * through the three callbacks.
 */
export class GameManager extends Component {
  static componentName = 'GameManager';

  hang = ROWS;
  lie = COLUMNS;
  qiang: ColumnRecord[] = [];
  gezi: (TileRecord | undefined)[] = [];
  glmtile: TileRecord[] = [];
  tileCount = 0;
  geziCellCount = CELLS;
  updatedColSet: number[] = [];
  lastScore = 0;
  count = 0;
  _curLevel = 0;
  /** The running total, kept by the user of the engine. */
  _total = 0;
  _goal: number | undefined = undefined;
  /** While true, taps are ignored. */
  paused = false;
  /** Tiles removed by a tap: their number. */
  cbViewTap: ((removed: number) => void) | null = null;
  /** The level failed. */
  cbViewClean: (() => void) | null = null;
  /** The level passed. */
  cbViewCleanAll: (() => void) | null = null;

  get goal(): number | undefined {
    return this._goal;
  }

  set goal(value: number | undefined) {
    this._goal = value;
  }

  onDestroy(): void {
    this.cbViewTap = null;
    this.cbViewClean = null;
    this.cbViewCleanAll = null;
  }

  /** Deals a new board, again until it has a move. */
  init(): void {
    do this.#deal();
    while (this.check() === false);
  }

  #deal(): void {
    this.qiang = this.#freshColumns();
    this.updatedColSet = [];
    this.gezi = [];
    this.geziCellCount = CELLS;
    this.glmtile = Array.from({ length: CELLS }, () => ({ originIndex: 0, index: 0, clr: 0, score: 0, removed: false }));
    this.tileCount = CELLS;
    const offsets = waveaverage(COLOURS, DEAL_CREST, DEAL_TROUGH);
    let next = 0;
    offsets.forEach((offset, clr) => {
      const share = TILES_PER_COLOUR + (offset ?? 0);
      for (let i = 0; i < share && next < CELLS; i++) this.glmtile[next++]!.clr = clr;
    });
    this.shuffle(this.glmtile);
    this.gezi = this.glmtile.map((tile, index) => Object.assign(tile, { index, originIndex: index, removed: false }));
    this.tileCount = CELLS;
    this.qiang = this.#freshColumns();
  }

  #freshColumns(): ColumnRecord[] {
    return Array.from({ length: this.lie }, freshColumn);
  }

  waveaverage(n = 5, crest = 4, trough = 4, integer = true): (number | undefined)[] {
    return waveaverage(n, crest, trough, integer);
  }

  shuffle<T>(list: T[]): T[] {
    return shuffleList(list);
  }

  /** A tap from the view: the removal, then the view hears how many went. */
  viewTapCtrl(index: number): void {
    if (this.paused) return;
    const removed = this.clean(index);
    if (removed > 0) this.cbViewTap?.(removed);
  }

  /** After a tap's display: packs the board and, with no move left, charges for the tiles left. */
  cleanCtrl(): void {
    this.compress();
    if (this.check() === false) this.cleanAll();
  }

  /** Reports the level's end: failed below the goal, passed otherwise. */
  cleanAllCtrl(): void {
    if (this._total < (this._goal ?? 0)) this.cbViewClean?.();
    else this.cbViewCleanAll?.();
  }

  /**
   * Removes the group of the tapped tile, breadth-first, and answers how
   * many tiles went. Each round collects the next round's tiles around a
   * tile before removing it, so a tile met twice is removed once.
   */
  clean(index: number): number {
    const col = index % this.lie;
    const row = Math.floor(index / this.lie);
    if (!this.hasNeighbour(index, row, col)) return 0;
    const clr = this.gezi[index]!.clr;
    let frontier = this.searchSameClr(index, row, col, clr);
    let k = 0;
    this.deleteCell(index, row, col, k);
    k = 1;
    while (frontier.length > 0) {
      const next: number[] = [];
      for (const j of frontier) {
        const jCol = j % this.lie;
        const jRow = Math.floor(j / this.lie);
        next.push(...this.searchSameClr(j, jRow, jCol, clr));
        if (this.deleteCell(j, jRow, jCol, k)) k += 1;
      }
      frontier = next;
    }
    return k;
  }

  /** Removes the tile of a slot as the k-th of its group; an empty slot gives false. */
  deleteCell(index: number, row: number, col: number, k: number): boolean {
    const tile = this.gezi[index];
    if (!tile) return false;
    tile.score = REMOVAL_STEP * k + REMOVAL_BASE;
    tile.removed = true;
    this.gezi[index] = undefined;
    this.updateColInfo(index, row, col);
    return true;
  }

  /** Notes a removal in its column's record, for the next compaction. */
  updateColInfo(_index: number, row: number, col: number): void {
    if (!this.updatedColSet.includes(col)) this.updatedColSet.push(col);
    const record = this.qiang[col]!;
    record.count -= 1;
    record.pitCount += 1;
    record.topPit = Math.max(record.topPit, row);
    record.bottomPit = Math.min(record.bottomPit, row);
    this.tileCount -= 1;
    console.debug(`removed ${row},${col} pits ${record.bottomPit}-${record.topPit}`);
  }

  compress(): void {
    compressGrid(this);
  }

  /**
   * A tile that has a same-coloured neighbour, searched from a random
   * place: up its column from there, the columns to its left (nearest
   * first), down its column below there, then the columns to its right;
   * the other columns each from the top down. False when none.
   */
  check(): number | false {
    if (this.tileCount <= 0 || this.qiang.length === 0) return false;
    const t = randomBelow(this.qiang.length);
    const column = this.qiang[t]!;
    const o = randomBelow(column.start - column.end + 1) + column.end;
    const places: [number, number][] = [];
    for (let row = o; row <= column.start; row++) places.push([row, t]);
    for (let col = t - 1; col >= 0; col--) places.push(...this.#topDown(col));
    for (let row = o - 1; row >= column.end; row--) places.push([row, t]);
    for (let col = t + 1; col < this.qiang.length; col++) places.push(...this.#topDown(col));
    for (const [row, col] of places) {
      const index = cellIndex(this, row, col);
      if (this.hasNeighbour(index, row, col)) return index;
    }
    return false;
  }

  #topDown(col: number): [number, number][] {
    const record = this.qiang[col]!;
    const places: [number, number][] = [];
    for (let row = record.start; row >= record.end; row--) places.push([row, col]);
    return places;
  }

  /** True when the slot holds a tile with a neighbour of its colour. */
  hasNeighbour(index: number, row: number, col: number): boolean {
    const tile = this.gezi[index];
    return tile !== undefined && this.searchSameClr(index, row, col, tile.clr).length > 0;
  }

  /** Indices of the neighbours of colour clr, in the order top, right, bottom, left. */
  searchSameClr(index: number, row: number, col: number, clr: number): number[] {
    const found: number[] = [];
    for (const compare of [this.compareTopTile, this.compareRightTile, this.compareBottomTile, this.compareLeftTile]) {
      const neighbour = compare.call(this, index, row, col, clr);
      if (neighbour !== false) found.push(neighbour);
    }
    return found;
  }

  compareTopTile(index: number, row: number, col: number, clr: number): number | false {
    return row === this.qiang[col]?.start ? false : this.#tileOfColour(index + this.lie, clr);
  }

  compareRightTile(index: number, _row: number, col: number, clr: number): number | false {
    return col >= this.qiang.length - 1 ? false : this.#tileOfColour(index + 1, clr);
  }

  compareBottomTile(index: number, row: number, col: number, clr: number): number | false {
    return row === this.qiang[col]?.end ? false : this.#tileOfColour(index - this.lie, clr);
  }

  compareLeftTile(index: number, _row: number, col: number, clr: number): number | false {
    return col === 0 ? false : this.#tileOfColour(index - 1, clr);
  }

  /** The index when a tile of colour clr stands there; index 0 is a real answer, so callers test for false. */
  #tileOfColour(index: number, clr: number): number | false {
    return this.gezi[index]?.clr === clr ? index : false;
  }

  /** Charges for the tiles left, column by column and bottom up: −20, −60, −100, ... They stay in place. */
  cleanAll(): void {
    let k = 0;
    this.qiang.forEach((record, col) => {
      for (let row = record.end; row <= record.start; row++) {
        const tile = this.gezi[cellIndex(this, row, col)];
        if (!tile) continue;
        tile.score = -PENALTY_BASE - PENALTY_STEP * k;
        tile.removed = true;
        k += 1;
      }
    });
    console.debug(`cleared ${k} tiles left`);
  }
}
