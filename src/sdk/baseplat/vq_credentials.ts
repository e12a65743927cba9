import { runOwner } from '../../engine';

/**
 * Where the SDK keeps the password of the last successful login. A host
 * with a protected credential store would keep it there; the hosts this
 * build runs on offer none, so it lives in memory for the run and never
 * reaches the plain key-value store.
 */
class RunCredentialStore {
  readonly #secrets = new Map<string, string>();

  get(key: string): string | undefined {
    return this.#secrets.get(key);
  }

  set(key: string, value: string): void {
    if (value === '') this.#secrets.delete(key);
    else this.#secrets.set(key, value);
  }

  /** A new run keeps no password. */
  reset(): void {
    this.#secrets.clear();
  }
}

export const credentialStore = runOwner(new RunCredentialStore());
