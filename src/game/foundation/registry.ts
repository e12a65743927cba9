import type { Component, Node } from '../../engine';
import { runOwner, storage } from '../../engine';
import { File } from './file/File';

/** The run-long registry through which screens reach the services and each other. */
export interface Registry {
  DoNotDestory?: Node;
  glm_file: typeof File;
  /** The live lobby controller. */
  glm_Layer?: Component;
  /** The live game-scene controller. */
  glm_Game?: Component;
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

/** The helpers every registry carries; a new run keeps them and forgets every other member. */
const HELPERS = { glm_file: File, ComponentIsValid, isJsonString, glmSetStorage } as const;

/** Made once when the modules load; a registry that already exists is kept with its members. */
function ensureRegistry(): Registry {
  const registry = (globalThis._G ?? {}) as Registry;
  registry.glm_file ??= HELPERS.glm_file;
  registry.ComponentIsValid ??= HELPERS.ComponentIsValid;
  registry.isJsonString ??= HELPERS.isJsonString;
  registry.glmSetStorage ??= HELPERS.glmSetStorage;
  globalThis._G = registry;
  return registry;
}

export const _G: Registry = ensureRegistry();

runOwner({
  reset(): void {
    const members = _G as unknown as Record<string, unknown>;
    for (const name of Object.keys(members)) if (!(name in HELPERS)) delete members[name];
    globalThis._G = _G;
  },
});
