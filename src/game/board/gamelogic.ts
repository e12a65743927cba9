import { Component, type JsonAsset } from '../../engine';
import * as search from './boardSearch';
import * as fall from './boardFall';
import * as shuffle from './chongzhi';
import { digitRoll, randomBelow } from './draws';
import { findGuideGroup, type GuideSearchState } from './guideSearch';
import { gameConfig, starRowsOf, type gameConfigTable, type StarRow } from './gameConfig';
import { BOARD_COLUMNS, BOARD_ROWS, COLOUR_COUNT, makeGeziCell, type geziCell, type gezis } from './geziCell';
import * as deal from './levelDeal';
import {
  applyRulesTuning,
  type ColourConfiguration,
  type FixedPick,
  type KeyedConfigurations,
  type RulesTuningTarget,
} from './rulesTuning';
import { findLocalData, hasPersistentNode, type RulesStore } from './services';

/** A/B group whose boards are dealt from the star-distribution table. */
const GROUP_B = 2;

/**
 * The rules of the board: it deals each level's board, finds groups, lets
 * stars fall and columns close, tests for a dead board and keeps the odds
 * and counters of the in-game boxes. It lives on the persistent node for
 * the whole run and draws nothing; the game scene animates what it changes.
 */
export class gamelogic extends Component implements RulesTuningTarget, GuideSearchState {
  static componentName = 'gamelogic';

  gezis: gezis = [];
  colmax = BOARD_COLUMNS;
  rowmax = BOARD_ROWS;
  startCol = 0;
  endCol = BOARD_COLUMNS - 1;
  /** Cells of the last group search or marking, in the order found. */
  curTouchSame: geziCell[] = [];
  /** Columns of those cells, in order of first touch; the fall works on these only. */
  xcCols: number[] = [];
  /** Columns emptied by the last fall. */
  kongcol: number[] = [];
  cfg: readonly ColourConfiguration[] | KeyedConfigurations = [];
  lvCfg: readonly FixedPick[] = [];
  _boxgl = 5;
  _boxksj = 4;
  _boxsy = 30;
  _boxsygl = 5;
  _boxsyglClose = 2;
  _freeclosetime = 0;
  freeCloseLimit = 5;
  _recomsy = 20;
  _recomRata = 0.5;
  _recomDvalue = 1000;
  _boxClose = 3;
  _adboxCloseTime = -1;
  boxclicktime = 0;
  counts: number[] = [];
  curLvCfg: ColourConfiguration | null = null;
  /** The board being dealt is for a revive (not the data store's revive flag). */
  _isFuhuo = false;
  _canNewerGift = false;
  moreLists: geziCell[] = [];
  gamejson: JsonAsset<gameConfigTable> | null = gameConfig;
  locDataLogic: RulesStore | null = null;

  starConfig: StarRow[] = starRowsOf(gameConfig);
  /** Colours still to deal on a group B board. */
  tColor: number[] = [];
  /** Cells the newcomer guide points at, once its search has run. */
  guideGezis: geziCell[] | undefined = undefined;
  /** The guide's search: hammer mode, the one foreign star taken, and its column (−1 none). */
  ischuizi = false;
  isnosame = false;
  sycol = -1;

  start(): void {
    if (this.gamejson) this.starConfig = starRowsOf(this.gamejson);
    if (!this.locDataLogic) this.initLocalDlogic();
  }

  initLocalDlogic(): void {
    if (hasPersistentNode()) this.locDataLogic = findLocalData();
  }

  // ---- tuning -------------------------------------------------------------

  /** Applies the tuning text "KTPVSwitch"; fields it lacks keep their values. */
  setCfg(text: string | null | undefined): void {
    applyRulesTuning(this, text);
  }

  /** Tile set of the game scene: `gzType` of a keyed `cfg`, else 1. */
  getGzType(): number {
    return Array.isArray(this.cfg) ? 1 : ((this.cfg as KeyedConfigurations).gzType ?? 1);
  }

  canNewerGift(): boolean {
    return this._canNewerGift;
  }

  // ---- level generation ---------------------------------------------------

  /**
   * The board of a level: a saved board is taken over as it is; otherwise
   * the colours are drawn (group B from the star table, others from the
   * tuning configurations), a gift star may be placed, the cells are
   * shuffled and a new player gets the planted pair.
   */
  initGame(level: number, savedBoard: gezis | null | undefined, total: number, revive?: boolean, giftAllowed?: boolean): void {
    this._isFuhuo = revive === true;
    if (savedBoard && savedBoard.length > 0) {
      this.gezis = savedBoard;
      this.cleanXY();
      this._isFuhuo = false;
      return;
    }
    this.gezis = [];
    if (!this.locDataLogic) this.initLocalDlogic();
    const groupB = this.locDataLogic?.getCurGameAorB() === GROUP_B;
    if (groupB) {
      this.setStarByLevel(level);
    } else {
      this.checkCfg(level, total);
      this.setCurCount();
    }
    this._isFuhuo = false;
    const giftIndex = giftAllowed === true && this.getCanHasAdbox() && this.checkCanHasBox(level) ? randomBelow(deal.BOARD_STARS) : -1;
    for (let col = 0; col < BOARD_COLUMNS; col++) {
      const column: geziCell[] = [];
      for (let row = 0; row < BOARD_ROWS; row++) {
        const id = groupB ? this.getGeziIndexTwo() : this.getGeziIndex();
        column.push(makeGeziCell(col, row, id, BOARD_ROWS * col + row === giftIndex));
      }
      this.gezis.push(column);
    }
    this.gezis = this.chongzhi(this.gezis);
    this.checkNewer();
  }

  /** Group A: chooses the colour-count configuration of the level. */
  checkCfg(level: number, total: number): void {
    if (!this.locDataLogic) this.initLocalDlogic();
    const store = this.locDataLogic;
    this.curLvCfg = deal.chooseConfiguration({
      configurations: Array.isArray(this.cfg) ? this.cfg : [],
      fixedPicks: this.lvCfg,
      level,
      revive: this._isFuhuo,
      pointsNeeded: () => (store ? store.getScoreByLevel(level) - total : null),
    });
  }

  /** Group A: the colour counts to deal from the chosen configuration. */
  setCurCount(): void {
    this.counts = deal.countsOf(this.curLvCfg);
  }

  /** Group A: the colour of the next new cell. */
  getGeziIndex(): number {
    return deal.colourFromCounts(this.counts);
  }

  /** Group B: the 100 colours of the level's distribution type. */
  setStarByLevel(level: number): void {
    this.tColor = deal.dealColours(this.starConfig, deal.distributionType(level, this._isFuhuo));
  }

  /** Group B: the weighted star count of a draw below the type's total weight. */
  getStarNumByRandom(draw: number, type: number): number {
    return deal.getStarNumByRandom(this.starConfig, draw, type);
  }

  /** Group B: the colour of the next new cell, taken at random from those left. */
  getGeziIndexTwo(): number {
    return deal.colourFromPool(this.tColor);
  }

  /** Plants the newcomer pair for a player at guide step 0; the pair colour is drawn on every call. */
  checkNewer(): void {
    const pairColour = randomBelow(COLOUR_COUNT);
    if (!hasPersistentNode() || findLocalData()?.getNewerHelpNum() !== 0) return;
    deal.plantNewcomerPair(this.gezis, pairColour);
  }

  cleanXY(): void {
    for (const column of this.gezis) {
      for (const cell of column) {
        cell.x = -1;
        cell.y = -1;
        cell.move = false;
      }
    }
  }

  getGezi(row: number, col: number): geziCell | undefined {
    return search.getGezi(this.gezis, row, col);
  }

  /** The cell under a touch, row first. */
  touchGezi(row: number, col: number): geziCell | undefined {
    return search.getGezi(this.gezis, row, col);
  }

  // ---- searches and markings ----------------------------------------------

  /** The group of a tapped cell into `curTouchSame`, depth first with the tapped cell first. */
  startFindSame(cell: geziCell): void {
    this.curTouchSame = [];
    this.xcCols = [];
    search.cleanFind(this.gezis);
    search.findSame(this.gezis, cell, this.curTouchSame, this.xcCols);
  }

  getXCGezis(): geziCell[] {
    return this.curTouchSame;
  }

  cleanFind(): void {
    search.cleanFind(this.gezis);
  }

  /** A largest group (the first met of equal ones), for the idle hint. */
  getMoreClearList(): geziCell[] {
    return search.getMoreClearList(this.gezis, this.moreLists);
  }

  /** Appends the group of a cell to a list, as the group search does, without touching the search lists. */
  findGeziIsSame(cell: geziCell, list: geziCell[]): void {
    search.findSame(this.gezis, cell, list, null);
  }

  /** Hammer: adds one cell to the last search's cells and columns. */
  deleteCell(cell: geziCell): void {
    cell.find = true;
    this.curTouchSame.push(cell);
    if (!this.xcCols.includes(cell.lie)) this.xcCols.push(cell.lie);
  }

  /** Free box: marks every cell of one colour. */
  cleanOneColor(color: number): void {
    this.curTouchSame = [];
    this.xcCols = [];
    search.cleanOneColor(this.gezis, color, this.curTouchSame, this.xcCols);
  }

  /** Free box: the colour of cell number n, counted column by column from the bottom. */
  findGezi(n: number): number {
    return search.findGezi(this.gezis, n);
  }

  getNotHasSame(): boolean {
    return search.getNotHasSame(this.gezis);
  }

  // ---- fall, closing, dead board, shuffle ---------------------------------

  /** Lets content fall over the popped cells of the touched columns; true when some fell. */
  startDown(): boolean {
    return fall.startDown(this.gezis, this.xcCols, this.kongcol);
  }

  /** Closes the columns the last fall emptied; true when some column moved. */
  startLeftMove(): boolean {
    return fall.startLeftMove(this.gezis, this.kongcol);
  }

  /** True while a move is left: two orthogonal neighbours share a colour. */
  check(): boolean {
    return search.check(this.gezis);
  }

  chongzhi(board: gezis): gezis {
    return shuffle.chongzhi(board);
  }

  getMoreGeziWithGuide(): geziCell[] | undefined {
    return this.guideGezis;
  }

  /** Searches the group a guide step's hint points at; its cells go to `guideGezis`, which is empty when none is found. */
  checkCanGuide(step: number): boolean {
    const group = findGuideGroup(this, step);
    this.guideGezis = group ?? [];
    return group !== undefined;
  }

  // ---- box odds and counters ----------------------------------------------

  /** Gift-star roll: a digit at most the threshold, which drops to `_boxClose` after enough closes in a row. */
  getCanHasAdbox(): boolean {
    const closedEnough = this._adboxCloseTime > 0 && this.boxclicktime >= this._adboxCloseTime;
    return digitRoll() <= (closedEnough ? this._boxClose : this._boxgl);
  }

  /** A claim (negative n) resets the gift-box close counter; a close adds one. */
  setAdboxCloseTime(n: number): void {
    this.boxclicktime = n < 0 ? 0 : this.boxclicktime + 1;
  }

  getAdboxCloseTime(): number {
    return this.boxclicktime;
  }

  /** False for the first levels of the first run of the day: no gift star and no free box there. */
  checkCanHasBox(level: number): boolean {
    if (!this.locDataLogic) this.initLocalDlogic();
    const store = this.locDataLogic;
    return !(store && level <= this._boxksj && store.getTodayGameTime() === 1);
  }

  getShengYu(): number {
    return this._boxsy;
  }

  /** Free-box chance in tenths, lower after enough closes in a row. */
  getShengYuGL(): number {
    const closedEnough = this.freeCloseLimit > 0 && this._freeclosetime >= this.freeCloseLimit;
    return closedEnough ? this._boxsyglClose : this._boxsygl;
  }

  /** A claim (negative n) resets the free-box close counter; a close adds one. */
  setFreeBoxCloseTime(n: number): void {
    this._freeclosetime = n < 0 ? 0 : this._freeclosetime + 1;
  }

  getFreeBoxCloseTime(): number {
    return this._freeclosetime;
  }

  getTuijianShengyu(): number {
    return this._recomsy;
  }

  getTuijianDvalue(): number {
    return this._recomDvalue;
  }

  getTuijianRata(): number {
    return this._recomRata;
  }
}
