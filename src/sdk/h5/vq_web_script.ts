import { runOwner } from '../../engine';
import { sdkLog } from '../vq_log';

/** The parts of a page's script element that the loader sets and listens to. */
export interface ScriptElement {
  type: string;
  src: string;
  integrity: string;
  crossOrigin: string | null;
  readyState?: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onreadystatechange?: (() => void) | null;
}

interface ScriptParent {
  appendChild(element: ScriptElement): unknown;
  removeChild(element: ScriptElement): unknown;
}

/** The parts of a page's document that the loader uses. */
export interface ScriptDocument {
  createElement(tag: 'script'): ScriptElement;
  head: ScriptParent;
  body: ScriptParent;
}

/**
 * The page that scripts are loaded into: the browser's document unless a
 * test hands it another.
 */
class ScriptPage {
  #override: ScriptDocument | undefined;

  document(): ScriptDocument | undefined {
    return this.#override ?? (globalThis as { document?: ScriptDocument }).document;
  }

  use(document: ScriptDocument | undefined): void {
    this.#override = document;
  }

  reset(): void {
    this.#override = undefined;
  }
}

export const scriptPage = runOwner(new ScriptPage());

/** A subresource integrity digest: the hash name, "-" and the base64 digest. */
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;
/** Plain HTTP is accepted only from this machine, where the development stand-in serves the script. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why a script address or digest is refused, or undefined when the script may be loaded. */
export function scriptRefusal(url: string, integrity: string): string | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'not an address';
  }
  if (address.protocol !== 'https:' && !(address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname))) return 'not https';
  if (!INTEGRITY.test(integrity)) return 'no integrity digest';
  return undefined;
}

export interface ScriptLoad {
  url: string;
  integrity: string;
  /** Where the element goes. */
  parent: 'head' | 'body';
  /** Whether the element is taken out of the page once it has run. */
  removeAfterLoad?: boolean;
  /** Called once: true when the script ran, false when it was refused, failed or did not match its digest. */
  done(loaded: boolean): void;
}

/** Browsers whose script elements report loading through their ready state. */
function readyStateBrowser(): boolean {
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  return agent.includes('MSIE');
}

/**
 * Adds a script element for the address to the page. The page runs the
 * script only when its content matches the integrity digest; an address
 * that is not HTTPS or a missing digest loads nothing.
 */
export function loadScript(load: ScriptLoad): void {
  const refusal = scriptRefusal(load.url, load.integrity);
  const document = scriptPage.document();
  if (refusal || !document) {
    sdkLog('script refused', refusal ?? 'no page', load.url);
    load.done(false);
    return;
  }
  const element = document.createElement('script');
  const parent = document[load.parent];
  let settled = false;
  const settle = (loaded: boolean): void => {
    if (settled) return;
    settled = true;
    element.onload = null;
    element.onerror = null;
    element.onreadystatechange = null;
    if (load.removeAfterLoad && loaded) parent.removeChild(element);
    if (!loaded) sdkLog('script load fail', load.url);
    load.done(loaded);
  };
  element.type = 'text/javascript';
  element.integrity = load.integrity;
  // A digest is checked on a script of another origin only when it is fetched with CORS.
  element.crossOrigin = 'anonymous';
  if (readyStateBrowser()) {
    element.onreadystatechange = () => {
      if (element.readyState === 'loaded' || element.readyState === 'complete') settle(true);
    };
  } else {
    element.onload = () => settle(true);
  }
  element.onerror = () => settle(false);
  element.src = load.url;
  parent.appendChild(element);
}
