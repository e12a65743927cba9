import { Component, storage } from '../../../engine';
import type { EditBox } from '../../../engine';
import { parseTuning } from '../tuningRecord';
import { setString } from '../bound';

/** Where the panel keeps its record. */
export const USER_DEFAULT_KEY = 'userDefault';

/** The five tuning values: each field with its built-in value and its box label, in the panel's order. */
export const USER_DEFAULT_FIELDS = [
  { field: 'actionNumber', builtIn: 0, label: '动作类型序列' },
  { field: 'updateTime', builtIn: 0.5, label: '刷新时间' },
  { field: 'speedDowninit', builtIn: 0.2, label: '初始下落时间' },
  { field: 'speedDown', builtIn: 0.2, label: '下落时间' },
  { field: 'used', builtIn: 1, label: '爆炸动画' },
] as const;

export type UserDefaultField = (typeof USER_DEFAULT_FIELDS)[number]['field'];
/** The stored record: what the panel saves is the text typed into each box. */
export type UserDefault = Partial<Record<UserDefaultField, unknown>>;

/** Which box shows which field. */
const BOX_OF_FIELD: Readonly<Record<UserDefaultField, 'actionNumberEdit' | 'updateTimeEdit' | 'speedDowninitEdit' | 'speedDownEdit' | 'userAnim'>> = {
  actionNumber: 'actionNumberEdit',
  updateTime: 'updateTimeEdit',
  speedDowninit: 'speedDowninitEdit',
  speedDown: 'speedDownEdit',
  used: 'userAnim',
};

/**
 * A development panel that edits five timing and animation values and keeps
 * them, as the texts typed, under "userDefault" of the key-value store.
 * Nothing in play reads them.
 */
export class testManager extends Component {
  static componentName = 'testManager';
  actionNumberEdit: EditBox | null = null;
  updateTimeEdit: EditBox | null = null;
  speedDowninitEdit: EditBox | null = null;
  speedDownEdit: EditBox | null = null;
  userAnim: EditBox | null = null;
  /** Called after saving. */
  callBack: (() => void) | null = null;

  start(): void {
    const record = readUserDefault();
    for (const { field, builtIn } of USER_DEFAULT_FIELDS) {
      const box = this[BOX_OF_FIELD[field]];
      setString(box, shownValue(record[field], builtIn));
    }
  }

  onSave(): void {
    const record = Object.fromEntries(USER_DEFAULT_FIELDS.map(({ field }) => [field, this[BOX_OF_FIELD[field]]?.string ?? '']));
    storage.setItem(USER_DEFAULT_KEY, JSON.stringify(record));
    this.node.active = false;
    this.callBack?.();
  }

  onClose(): void {
    this.node.active = false;
  }
}

/** The stored record; a missing, empty or damaged text, or one that is not an object, counts as none. */
function readUserDefault(): UserDefault {
  const text = storage.getItem(USER_DEFAULT_KEY);
  if (text) console.log('userDefaultOrigin 1 :', text);
  return parseTuning(text) ?? {};
}

/** A field as its box shows it: the stored text or number, or the built-in value when it is empty or 0. */
function shownValue(value: unknown, builtIn: number): string {
  if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && Number.isFinite(value))) return String(value);
  return String(builtIn);
}
