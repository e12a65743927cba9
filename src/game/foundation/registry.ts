import type { Component, Node } from '../../engine';
import { storage } from '../../engine';
import { File } from './file/File';

/** What the services on the persistent node call on the lobby in front. */
export interface LobbyFront extends Component {
  showLoading(): void;
  hideLoading(): void;
  showGetDaojuDh(count: number): void;
}

/** What the services on the persistent node call on the game scene in front. */
export interface GameFront extends Component {
  showLoading(): void;
  hideLoading(): void;
  showGetDaojuDh(daojuId: number, count: number, fly: boolean): void;
}

/** The run-long registry through which screens reach the services and each other. */
export interface Registry {
  DoNotDestory?: Node;
  glm_file: typeof File;
  glm_Layer?: LobbyFront;
  glm_Game?: GameFront;
  ComponentIsValid(component: Component | null | undefined): boolean;
  isJsonString(text: string | null | undefined): boolean;
  glmSetStorage(key: string, value: unknown): void;
  isbuychan?: boolean;
  switchBack?: true;
  _hasRedPackBack?: true;
  _hasExchengeBack?: true;
}

declare global {
  var _G: Registry | undefined;
}

function ComponentIsValid(component: Component | null | undefined): boolean {
  return !!component && component.isValid;
}

function isJsonString(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function glmSetStorage(key: string, value: unknown): void {
  storage.setItem(key, String(value));
}

/** Made once when the modules load; a registry that already exists is kept with its members. */
function ensureRegistry(): Registry {
  const registry = (globalThis._G ?? {}) as Registry;
  registry.glm_file ??= File;
  registry.ComponentIsValid ??= ComponentIsValid;
  registry.isJsonString ??= isJsonString;
  registry.glmSetStorage ??= glmSetStorage;
  globalThis._G = registry;
  return registry;
}

export const _G: Registry = ensureRegistry();
