/**
 * The engine: a headless, deterministic scene graph on a virtual clock.
 * Nothing here touches the DOM; `render/` draws it in a browser.
 */
import { audio, RecordingAudio } from './audio';
import { clock } from './clock';
import { director } from './director';
import { resources } from './resources';
import { setRandomSource } from './random';
import { setDateSource } from './dates';
import { MemoryStorage, storage } from './storage';
import { view } from './view';
import { setTextEditor } from './ui/edit-box';

export { Clock, clock } from './clock';
export { random, setRandomSource, getRandomSource, seededRandom, scriptedRandom } from './random';
export type { RandomSource } from './random';
export { localDate, setDateSource } from './dates';
export type { DateSource } from './dates';
export { Timers, timers } from './timers';
export { Scheduler, scheduler, REPEAT_FOREVER } from './scheduler';
export { EventEmitter } from './events';
export * from './math';
export { Component, componentNameOf } from './component';
export type { ComponentClass } from './component';
export { Node, Scene, NodeEvent } from './node';
export { APP_HIDDEN, Director, director } from './director';
export { startFrameLoop, type FrameRequest } from './frameLoop';
export { buildTree, instantiate } from './instantiate';
export { comp, nodeRef, compRef, assetRef, Ref } from './declaration';
export type { NodeDecl, ChildDecl, PrefabUseDecl, SceneDecl, ComponentDecl, Props } from './declaration';
export { Asset, SpriteFrame, SpriteAtlas, Prefab, JsonAsset, AudioClip, AnimationSet, RemoteTexture } from './assets';
export type { FrameArt, Tone, AnimationLook, AnimationVariant } from './assets';
export { Resources, resources } from './resources';
export type { LoadCallback, RemoteLoader } from './resources';
export { LocalStorage, MemoryStorage, storage } from './storage';
export type { StorageBackend } from './storage';
export { View, view } from './view';
export { sys, setSystemInfo } from './system';
export { compareVersions, versionAtLeast } from './version';
export type { SystemInfo } from './system';
export { Touch, TouchEvent, TouchDispatcher, drawOrder } from './touch';
export { AudioEngine, RecordingAudio, audio } from './audio';
export type { AudioBackend, AudioCall } from './audio';
export { NodePool } from './pool';
export { reflection } from './reflection';
export type { NativeSide, NativeArgument } from './reflection';
export { http, fetchTransport } from './net';
export { md5Hex } from './md5';
export { buildValue, builtValue } from './buildValues';
export type { BuildValues } from './buildValues';
export type { HttpRequest, HttpResponse, HttpTransport } from './net';
export { allMethods, delegate, delegatedNames, partNames } from './parts';
export { resetRun, runOwner, runState } from './runState';
export type { RunOwner } from './runState';
export type { Delegated, PartNames } from './parts';
export * from './actions';
export * from './ui';

/**
 * Puts the engine back to a fresh start: no scenes or nodes, no timers,
 * schedules or actions, an empty store, a recording audio backend, the
 * system date source, no text editor, the clock at the given time and the given random source. Registered
 * resources stay; load failures and the folders whose code is fetched on demand are cleared.
 */
export function resetEngine(options: { now?: number; random?: () => number } = {}): void {
  director.reset();
  clock.reset(options.now ?? Date.UTC(2027, 0, 1, 8, 0, 0));
  storage.setBackend(new MemoryStorage());
  resources.clearFailures();
  resources.clearLoaders();
  resources.latencyMs = 0;
  // Sounds still playing stop on the old backend, so the new recorder starts empty.
  audio.stopAll();
  audio.setBackend(new RecordingAudio());
  audio.maxInstances = 24;
  setDateSource();
  view.setDesignResolution(720, 1280, false, true);
  view.setFrameSize(720, 1280, 1);
  setRandomSource(options.random ?? Math.random);
  setTextEditor(null);
}
