import { sha256, sha384, sha512 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { http } from '../engine';
import type { ScriptDocument, ScriptElement } from '../sdk/h5/vq_web_script';

const DIGESTS: Record<string, (bytes: Uint8Array) => Uint8Array> = { sha256, sha384, sha512 };

/** Whether the text matches the integrity digest as a browser checks it; no digest matches anything. */
function matches(text: string, integrity: string): boolean {
  if (!integrity) return true;
  const at = integrity.indexOf('-');
  const hash = Object.hasOwn(DIGESTS, integrity.slice(0, at)) ? DIGESTS[integrity.slice(0, at)] : undefined;
  return hash !== undefined && base64.encode(hash(utf8ToBytes(text))) === integrity.slice(at + 1);
}

export class SimScriptElement implements ScriptElement {
  readyState = 'uninitialized';
  type = '';
  src = '';
  integrity = '';
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
}

class SimParent {
  readonly children: SimScriptElement[] = [];

  constructor(private readonly page: SimScriptPage) {}

  appendChild(element: SimScriptElement): void {
    this.children.push(element);
    this.page.fetch(element);
  }

  removeChild(element: SimScriptElement): void {
    const at = this.children.indexOf(element);
    if (at >= 0) this.children.splice(at, 1);
  }
}

/**
 * A page for scripts, as a browser treats a script element: its source is
 * fetched through the engine's transport; a failed request, a status outside
 * 2xx or content that does not match the element's integrity digest fires
 * the error handler and runs nothing; otherwise the script runs in the
 * global scope and then the load handler fires.
 */
export class SimScriptPage implements ScriptDocument {
  /** Whether the page is hidden; a page of an older browser reports it under its prefixed name. */
  hidden?: boolean = false;
  webkitHidden?: boolean;
  readonly #listeners = new Map<string, (() => void)[]>();
  readonly head = new SimParent(this);
  readonly body = new SimParent(this);
  /** What happened to each element, by address, in order. */
  readonly outcomes: [src: string, outcome: 'ran' | 'failed' | 'mismatch'][] = [];
  /** Scripts fetched and not yet run or failed. */
  pending = 0;

  /** `readyStateEvents`: the page reports a script's loading through its ready state, as older browsers do. */
  constructor(private readonly readyStateEvents = false) {}

  /** A page of a browser that names its visibility only with the older prefix. */
  static prefixed(): SimScriptPage {
    const page = new SimScriptPage();
    delete page.hidden;
    page.webkitHidden = false;
    return page;
  }

  addEventListener(name: string, listener: () => void): void {
    this.#listeners.set(name, [...(this.#listeners.get(name) ?? []), listener]);
  }

  /** Fires a page event. */
  dispatch(name: string): void {
    for (const listener of this.#listeners.get(name) ?? []) listener();
  }

  /** Hides or shows the page, firing its visibility event under the name the page supports. */
  setHidden(hidden: boolean): void {
    if ('hidden' in this) {
      this.hidden = hidden;
      this.dispatch('visibilitychange');
    } else {
      this.webkitHidden = hidden;
      this.dispatch('webkitvisibilitychange');
    }
  }

  createElement(): SimScriptElement {
    return new SimScriptElement();
  }

  fetch(element: SimScriptElement): void {
    this.pending += 1;
    http
      .request({ method: 'GET', url: element.src })
      .then(
        (response) => {
          if (response.status < 200 || response.status > 299) return this.fail(element, 'failed');
          if (!matches(response.text, element.integrity)) return this.fail(element, 'mismatch');
          new Function(response.text)();
          this.outcomes.push([element.src, 'ran']);
          element.readyState = 'loaded';
          if (this.readyStateEvents) element.onreadystatechange?.();
          else element.onload?.();
        },
        () => this.fail(element, 'failed'),
      )
      .finally(() => (this.pending -= 1));
  }

  private fail(element: SimScriptElement, outcome: 'failed' | 'mismatch'): void {
    this.outcomes.push([element.src, outcome]);
    element.onerror?.();
  }
}
