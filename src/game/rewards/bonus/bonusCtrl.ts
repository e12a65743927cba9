import { Label, Sprite, random } from '../../../engine';
import type { Component, Node, Prefab } from '../../../engine';
import { hostRecords } from '../../../platform';
import { getService, SERVICES } from '../../foundation/persistentNode';
import { Tips } from '../../foundation/Tips';
import { SHARE_TYPE } from '../shareTypes';
import { amountFen, drawRulesOf, isBonusOn, rangeFor, takeBonusConfig, type CashBonusConfig, type DrawRules } from './bonusConfig';
import { defaultBonusData, readBonusData, startNewDay, writeBonusData, type bonusCtrlData } from './bonusData';
import { BONUS_TEXTS, loadBonusPicture, makeBalancePop, makeBonusButton, makeUnopenedPop, startShake, stopShake } from './bonusViews';
import { setActive, setString } from '../../foundation/bound';

/** The screen controller that hosts a copy of the cash bonus. */
export interface BonusHost extends Component {
  loadingPrefab: Prefab | null;
  /**
   * Where the screen puts the bonus button, at the slot's place and scale:
   * clear of the red-packet buttons, which show beside it, so that neither
   * takes the other's taps.
   */
  bonusSlot: Node | null;
}

/** How the lobby's copy and the game scene's copy differ. */
export interface BonusCopy {
  /** An event for the native shell right after a claim by video starts. */
  videoEvent?: string;
}

export const LOBBY_COPY: BonusCopy = { videoEvent: 'red' };
export const GAME_COPY: BonusCopy = {};

/**
 * How the screen shows the bonus pop-ups: the game scene one pop-up at a
 * time through its pop-up queue, where the pop-up up holds the turn until
 * it closes; the balance that follows an opening keeps the unopened
 * pop-up's turn.
 */
export interface BonusPopups {
  /** Shows the pop-up, or lets it wait its turn hidden. */
  show(node: Node): void;
  /** The pop-up that held the turn has closed. */
  closed(): void;
}

/** The lobby's pop-ups show at once. */
const AT_ONCE: BonusPopups = {
  show: (node) => (node.active = true),
  closed: () => {},
};

/** The offer name of a claim by video. */
const BONUS_OFFER = 'bonus';
/** An opening completes this long after its claim succeeds. */
const OPENING_SECONDS = 0.5;
/** The level of a balance report is its whole yuan; its type tells it from a level. */
const BALANCE_REPORT_TYPE = 2;
/** Pop-ups stand with the screen's dialogs. */
const POPUP_Z = 20;

const yuan = (fen: number): number => fen / 100;

/**
 * The local cash bonus, a part of a screen controller: bonuses drawn after
 * big moves in the game scene, opened for free the first time and by a
 * rewarded video later, and a balance that grows with each opening and is
 * reported to the host platform layer. Both controllers' copies keep their
 * state in memory and write every change to the store at once, so each
 * reads the other's at its next installation.
 */
export class LocalCashBonus {
  /** The configuration of this installation; cleared when a cap is reached, for the rest of the scene. */
  private config: CashBonusConfig | null = null;
  #rules: DrawRules | null = null;
  /** Loaded at installation while the scheme is on. */
  private data: bonusCtrlData = defaultBonusData();
  private button: Node | null = null;
  #balancePop: Node | null = null;
  #unopenedPop: Node | null = null;
  /** An opening is under way: from the tap to its completion, or to its failed video. */
  #opening = false;

  constructor(
    private readonly host: BonusHost,
    private readonly copy: BonusCopy,
    private readonly shown: BonusPopups = AT_ONCE,
  ) {}

  bonusCtrl(): void {
    this.config = takeBonusConfig();
    this.#rules = drawRulesOf(this.config);
    if (!isBonusOn(this.config)) return console.log('关闭了红包功能');
    this.getLocalStorage();
    this.createBonusBtn();
  }

  getLocalStorage(): void {
    const { data, repaired } = readBonusData();
    this.data = data;
    if (startNewDay(data) || repaired) this.saveBonusData();
  }

  saveBonusData(): void {
    writeBonusData(this.data);
  }

  createBonus(): boolean {
    if (!isBonusOn(this.config) || !this.#rules) return false;
    return random() <= this.#rules.probability ? this.createUnreceivedBonus() : false;
  }

  createUnreceivedBonus(): boolean {
    const rules = this.config ? this.#rules : null;
    if (!rules) return false;
    const data = this.data;
    // The day is read afresh: midnight within the scene starts the new day's count.
    if (startNewDay(data)) this.saveBonusData();
    if (data.total_money >= rules.bandsFen[rules.bandsFen.length - 1]! || data.today_get_count >= rules.dropCount) {
      console.log('[createUnreceivedBonus] max');
      this.config = null;
      return false;
    }
    data.unrecv_bonus = amountFen(rangeFor(rules, data.bonus_index, data.total_money), random());
    this.saveBonusData();
    this.openBonusPop();
    this.createBonusBtn();
    return true;
  }

  receiveBonus(): void {
    const data = this.data;
    if (data.unrecv_bonus === 0) return console.log('[bonusCtrl] receiveBonus() err');
    data.today_get_count += 1;
    data.bonus_index += 1;
    data.total_money += data.unrecv_bonus;
    data.unrecv_bonus = 0;
    this.saveBonusData();
  }

  createBonusBtn(): void {
    const button = this.button?.isValid ? this.button : this.#placeButton();
    if (!button) return;
    const sprite = button.getComponent(Sprite);
    const label = button.getChildByName('label');
    if (this.hasUnreceivedBonus()) {
      if (sprite) loadBonusPicture(sprite, 'bonusBtnHas');
      setActive(label, false);
      startShake(button);
      return;
    }
    if (sprite) loadBonusPicture(sprite, 'bonusBtn');
    if (label) {
      label.active = true;
      setText(label, BONUS_TEXTS.currency + yuan(this.data.total_money));
    }
    stopShake(button);
  }

  openBonusPop(): void {
    const { balance, unopened } = this.#popups();
    if (this.hasUnreceivedBonus()) return this.#present(unopened, balance);
    setText(balance.getChildByPath('panel/balance'), BONUS_TEXTS.balance + yuan(this.data.total_money) + BONUS_TEXTS.yuan);
    showPath(balance, 'panel/withdrawBg', true);
    showPath(balance, 'panel/amount', false);
    showPath(balance, 'panel/tip', false);
    this.#present(balance, unopened);
  }

  closeBonusPop(): void {
    const up = [this.#balancePop, this.#unopenedPop].some((pop) => pop?.isValid && pop.active);
    if (this.#balancePop?.isValid) this.#balancePop.active = false;
    if (this.#unopenedPop?.isValid) this.#unopenedPop.active = false;
    if (up) this.shown.closed();
  }

  onOpenBtnTouch(): void {
    // A second tap while an opening runs would complete, report or claim it twice.
    if (this.#opening || !this.hasUnreceivedBonus()) return;
    this.#opening = true;
    const succeed = (): void => this.host.scheduleOnce(() => this.onShareSuccess(), OPENING_SECONDS);
    if (this.isFreeBonus()) {
      Tips.showToast(BONUS_TEXTS.free);
      this.setBonusViewShowState(false);
      return succeed();
    }
    const gate = getService(SERVICES.shareManage);
    const fail = (): void => {
      this.#opening = false;
      console.log('[bonusCtrl] the bonus video did not pay');
    };
    if (gate) gate.shareCallBack(BONUS_OFFER, SHARE_TYPE.video, succeed, fail);
    else fail();
    this.setBonusViewShowState(false);
    if (this.copy.videoEvent) hostRecords.platform?.sendEvent?.(this.copy.videoEvent);
  }

  onShareSuccess(): void {
    this.#opening = false;
    const waiting = this.data.unrecv_bonus;
    const balance = waiting + this.data.total_money;
    hostRecords.platform?.reportNewLevel?.(Math.floor(balance / 100), BALANCE_REPORT_TYPE);
    this.receiveBonus();
    this.openBonusPop();
    this.createBonusBtn();
    const pop = this.#balancePop;
    if (!pop) return;
    setText(pop.getChildByPath('panel/balance'), BONUS_TEXTS.balance + yuan(balance).toFixed(2) + BONUS_TEXTS.yuan);
    setText(pop.getChildByPath('panel/amount'), yuan(waiting).toFixed(2) + BONUS_TEXTS.yuan);
    showPath(pop, 'panel/amount', true);
    showPath(pop, 'panel/tip', true);
    showPath(pop, 'panel/withdrawBg', false);
  }

  hasUnreceivedBonus(): boolean {
    return this.data.unrecv_bonus !== 0;
  }

  /** The waiting amount, in yuan. */
  getUnrecvMoney(): number {
    return yuan(this.data.unrecv_bonus);
  }

  /** The balance, in yuan. */
  getTotalMoney(): number {
    return yuan(this.data.total_money);
  }

  isFreeBonus(): boolean {
    return this.data.bonus_index < 1;
  }

  setBonusViewShowState(shown: boolean): void {
    this.data.is_bonus_view_showed = shown ? 1 : 0;
    this.saveBonusData();
  }

  /** The button on the screen's slot for it; a screen without one shows none. */
  #placeButton(): Node | null {
    const slot = this.host.bonusSlot;
    if (!slot) return null;
    const button = makeBonusButton(() => this.openBonusPop());
    slot.addChild(button);
    this.button = button;
    return button;
  }

  /** Shows `next` in place of `other` when that is up, in its turn; otherwise `next` takes a turn of its own. */
  #present(next: Node, other: Node): void {
    if (other.active) {
      other.active = false;
      next.active = true;
      return;
    }
    if (!next.active) this.shown.show(next);
  }

  #popups(): { balance: Node; unopened: Node } {
    const backdrop = this.host.loadingPrefab;
    if (!this.#balancePop?.isValid) {
      this.#balancePop = makeBalancePop(backdrop, { close: () => this.closeBonusPop(), withdraw: () => Tips.showToast(BONUS_TEXTS.notYet) });
      this.host.node.addChild(this.#balancePop, POPUP_Z);
    }
    if (!this.#unopenedPop?.isValid) {
      this.#unopenedPop = makeUnopenedPop(backdrop, { close: () => this.closeBonusPop(), open: () => this.onOpenBtnTouch() });
      this.host.node.addChild(this.#unopenedPop, POPUP_Z);
    }
    return { balance: this.#balancePop, unopened: this.#unopenedPop };
  }
}

function setText(node: Node | null | undefined, string: string): void {
  const label = node?.getComponent(Label);
  setString(label, string);
}

function showPath(root: Node, path: string, shown: boolean): void {
  const node = root.getChildByPath(path);
  setActive(node, shown);
}
