import { Component, random } from '../../engine';
import type { RedPacketData } from '../../sdk/businese/vq_redpacket';
import { todayOfMonth } from '../foundation/localData/days';
import { isRecord } from '../foundation/tuningRecord';
import { cfgNumber, chooseRange, drawAmount, hideLimit, isHbConfigInDomain, packetOdds, parseHbConfig, walletCap, type HbConfig } from './hbDraw';
import { isMoney, LOCAL_BALANCE_MAX_YUAN } from './localMoney';
import { isCount } from '../foundation/localData/fields';
import { EXCHANGE_TIERS, freshWallet, fromFen, loadWallet, receiveDrawn, saveWallet, spend, startDay, toFen, type hongbaoData } from './hbWallet';

/** The switch that carries the local packets' configuration. */
export const HB_CONFIG_SWITCH = 'redPackegConfig';
/** The SDK storage key that marks the first SDK packet as asked for. */
export const FIRST_REDPACK_KEY = 'first_redpack';
/** The scene id of the game's SDK packets. */
export const SDK_PACKET_SCENE = 24;
/** Packet types: SDK packets on the publisher's server, or the local wallet. */
export const RED_PACK_TYPE = { sdk: 0, local: 1 } as const;
/** The wallet above which the local wallet decides the packet type, yuan. */
const LOCAL_TYPE_FLOOR = 1;

/** The red-packet summary handed to the profile sync. */
export interface HBImportantData {
  _m: number;
  _count: number;
}

/**
 * The red-packet rules and money, on the persistent node's child "hbBonus".
 * In local mode (type 1) packets are drawn on the device by the switch
 * "redPackegConfig" into the wallet "zqhongbao"; in SDK mode (type 0) they
 * are asked from the SDK, which keeps the money on the server in fen.
 */
export class hbBonus extends Component {
  static componentName = 'hbBonus';

  hb_config: HbConfig | undefined = undefined;
  /** The wallet: the stored one, or a fresh one stored at its first change; none before the component loads. */
  hongbaoData: hongbaoData | undefined = undefined;
  /** The day of the month on which the day's local packets ran out (the wallet cap or the day's count); none on another day. */
  dayOverOn: number | undefined = undefined;
  lastDrawn = 0;
  packType: number = RED_PACK_TYPE.sdk;
  webUnrecive = false;
  redKey = '';

  onLoad(): void {
    const stored = loadWallet(todayOfMonth());
    this.lastDrawn = stored?.unrecv_hb ?? 0;
    if (stored) saveWallet(stored);
    this.hongbaoData = stored ?? freshWallet(todayOfMonth());
  }

  setHbConfig(): void {
    const value = VQSDK.getSwitchByKey(HB_CONFIG_SWITCH);
    if (value === undefined || value === null || value === '') return;
    const config = isRecord(value) ? value : parseHbConfig(String(value));
    // A broken switch text, or one whose money lies outside its domain, keeps the configuration the game has.
    if (!config) console.warn('[hbBonus] redPackegConfig is not a JSON object');
    else if (!isHbConfigInDomain(config)) console.warn('[hbBonus] redPackegConfig is outside its domain');
    else this.hb_config = config;
  }

  setRedPackType(): void {
    this.packType = this.getTotalMoney() > LOCAL_TYPE_FLOOR ? RED_PACK_TYPE.local : RED_PACK_TYPE.sdk;
  }

  getRedPackType(): number {
    return this.packType;
  }

  /**
   * The local draw after a move that cleared five or more stars; true when
   * a packet was drawn. The day is read afresh, so midnight within the run
   * starts the new day's counts.
   */
  getIfPopHB(): boolean {
    const config = this.hb_config;
    const wallet = this.hongbaoData;
    const today = todayOfMonth();
    if (this.dayOverOn === today || !config || !wallet) return false;
    startDay(wallet, today);
    if (wallet.todayFirst !== 0 && random() > packetOdds(config, wallet)) return false;
    wallet.todayFirst = 1;
    if (wallet.total_m >= walletCap(config) || wallet.todayGetTime >= cfgNumber(config, 'dropCount')) {
      this.dayOverOn = today;
      return false;
    }
    const amount = drawAmount(chooseRange(config, wallet, this.getExchangeTotal()), random());
    if (amount === undefined) return false;
    wallet.unrecv_hb = amount;
    this.lastDrawn = amount;
    saveWallet(wallet);
    return true;
  }

  setHongBaoReceive(): void {
    const wallet = this.hongbaoData;
    if (!wallet || wallet.unrecv_hb === 0) return;
    receiveDrawn(wallet, todayOfMonth());
    saveWallet(wallet);
  }

  getHasUnreceiveHB(): boolean {
    return (this.hongbaoData?.unrecv_hb ?? 0) !== 0;
  }

  getUnreceiveHB(): number {
    return this.lastDrawn;
  }

  /** Forgets the drawn packet in memory only; the next write stores it. */
  setUnreceiveHB(): void {
    if (this.hongbaoData) this.hongbaoData.unrecv_hb = 0;
  }

  getTotalMoney(): number {
    return this.hongbaoData?.total_m ?? 0;
  }

  getIsFreeHB(): boolean {
    return Boolean(this.hb_config && this.hongbaoData) && cfgNumber(this.hb_config as HbConfig, 'freeCount') > (this.hongbaoData as hongbaoData).bonus_index;
  }

  getUserOverLimit(): boolean {
    if (!this.hb_config && !this.hongbaoData) return false;
    return this.getTotalMoney() > hideLimit(this.hb_config);
  }

  getDuiHuanOpen(): boolean {
    return Boolean(this.hb_config) && cfgNumber(this.hb_config as HbConfig, 'dhopen') === 1;
  }

  getExchangeTotal(): number {
    return this.getExchangeTime().reduce((sum, count) => sum + count, 0);
  }

  getExchangeTime(): number[] {
    return [...(this.hongbaoData?.exchange ?? [0, 0, 0])];
  }

  /** Pays yuan out of the wallet for an exchange of tier 0, 1 or 2; any other tier pays nothing. */
  usedHongBaoMoney(tier: number, yuan: number): void {
    if (!Number.isInteger(tier) || tier < 0 || tier >= EXCHANGE_TIERS || !Number.isFinite(yuan)) return;
    const wallet = this.#wallet();
    spend(wallet, tier, yuan);
    saveWallet(wallet);
  }

  getHBimportantData(): HBImportantData {
    return { _m: this.getTotalMoney(), _count: this.hongbaoData?.bonus_index ?? 0 };
  }

  /** The server's money and count win when they are above the wallet, in memory only. */
  /** The server profile's money is taken only inside the wallet's domain. */
  setHistroyWithSever(money: number, count: number): void {
    if (!isMoney(money, LOCAL_BALANCE_MAX_YUAN) || !(this.getTotalMoney() < money)) return;
    const wallet = this.#wallet();
    wallet.total_m = fromFen(toFen(money));
    wallet.bonus_index = isCount(count) ? count : 0;
  }

  setWebUnrecive(flag: boolean): void {
    this.webUnrecive = flag;
  }

  getWebUnrecive(): boolean {
    return this.webUnrecive;
  }

  getIfPopWebHB(callback: (ok: boolean) => void): void {
    this.#askSdkPacket(callback);
  }

  getIfFirstPhotoBill(): boolean {
    return VQSDK.showRedpack() === true && (Number(VQSDK.myMoney()) || 0) <= 0 && VQSDK.getStorage(FIRST_REDPACK_KEY) === '';
  }

  /** The player's first SDK packet, asked for once whatever the outcome. */
  firstAutoReckPack(callback: (ok: boolean) => void): void {
    this.#askSdkPacket((ok) => {
      VQSDK.setStorage(FIRST_REDPACK_KEY, '1');
      callback(ok);
    });
  }

  openRedpack(callback: (ok: boolean, data: RedPacketData | Record<string, unknown>) => void): void {
    VQSDK.receiveRedPacket(this.redKey, callback, 'game', 'bouns', 'bouns');
  }

  #askSdkPacket(callback: (ok: boolean) => void): void {
    let answered = false;
    VQSDK.createRedPacket(SDK_PACKET_SCENE, (ok, key) => {
      if (answered) return;
      answered = true;
      if (ok) this.redKey = key;
      callback(ok);
    });
  }

  /** The wallet; a component used before it loaded starts a fresh one for today. */
  #wallet(): hongbaoData {
    this.hongbaoData ??= freshWallet(todayOfMonth());
    return this.hongbaoData;
  }
}
