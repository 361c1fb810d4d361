// Test fixtures for the app shell: a fresh engine and host setting, an in-memory resources
// bundle, and small hand-built scenes carrying the scene frame.
import {
  AudioClip, Bundle, Camera, Canvas, MemorySource, MemoryStorage, Node, assetManager, audioEngine, director, engine,
  localStorage, sys, view, type HeadlessAudioBackend, type StorageLike, type ManifestEntry, type PlatformProfile,
} from '../../engine';
import { assetHooks } from '../../engine/core/assets';
import { hosts, installStandIns, profileForSetting, type SettingName, type StandInSet, type HostScript } from '../../hosts';
import { LanManager } from '../lan/LanManager';
import { Scene } from '../scripts/base/Scene';
import { Utils } from '../scripts/base/Utils';

/** The bytes of a PNG of this size without its pixels (enough for sprite frames that are never drawn). */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24 + 12);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  // the end chunk, so the file reads as whole
  b.set([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82], 24);
  return b;
}

export interface ResourcesSpec {
  clips?: Record<string, number>;
  pictures?: Record<string, [number, number]>;
  /** Paths listed in the manifest whose files cannot be read. */
  failing?: string[];
}

export const DEFAULT_RESOURCES: ResourcesSpec = {
  clips: { 'common/audio/touch': 0.2, 'common/audio/ding': 0.5, 'shape/audio/oval/which_is_oval': 1.2 },
  pictures: { 'common/image/back': [100, 60], 'common/image/hand': [80, 90] },
};

export function addResources(spec: ResourcesSpec = DEFAULT_RESOURCES): { bundle: Bundle; source: MemorySource } {
  const source = new MemorySource();
  const assets: Record<string, ManifestEntry> = {};
  for (const [path, duration] of Object.entries(spec.clips ?? {})) {
    assets[path] = { type: 'audio', file: `${path}.ogg`, bytes: 4, duration };
    source.put('resources', `${path}.ogg`, new Uint8Array(4));
  }
  for (const [path, [w, h]] of Object.entries(spec.pictures ?? {})) {
    assets[path] = { type: 'sprite', file: `${path}.png`, bytes: 24, width: w, height: h };
    source.put('resources', `${path}.png`, pngHeader(w, h));
  }
  for (const path of spec.failing ?? []) {
    assets[path] = { type: path.includes('image') ? 'sprite' : 'audio', file: `${path}.missing`, bytes: 1, duration: 1 };
  }
  const bundle = new Bundle('resources', { name: 'resources', assets, scenes: {} }, source);
  assetManager.addBundle(bundle);
  return { bundle, source };
}

export interface ShellOptions {
  setting?: SettingName;
  script?: HostScript;
  profile?: Partial<PlatformProfile>;
  resources?: ResourcesSpec | null;
  /** Storage to run on instead of an empty one (bad values, refusing reads or writes). */
  storage?: StorageLike;
}

/** A blank engine in a setting with its stand-in hosts, empty storage and no cached language. */
export function freshShell(opts: ShellOptions = {}): { standIns: StandInSet; storage: MemoryStorage; warnings: string[] } {
  engine.reset();
  audioEngine.reset();
  const setting = opts.setting ?? 'android-native';
  const standIns = installStandIns(setting, { schedule: (fn, ms) => { engine.clock.setTimeout(fn, ms); }, script: opts.script });
  const warnings: string[] = [];
  hosts.setLogger({ warn: m => warnings.push(m) });
  sys.useProfile({ ...profileForSetting(setting), ...opts.profile });
  const storage = new MemoryStorage();
  localStorage.backend = opts.storage ?? storage;
  LanManager.resetForRun();
  Utils.resetForRun();
  if (opts.resources !== null) addResources(opts.resources ?? DEFAULT_RESOURCES);
  return { standIns, storage, warnings };
}

export function played(): string[] {
  return (audioEngine.backend as HeadlessAudioBackend).played.map(p => p.clip);
}

export function clip(name: string, duration: number): AudioClip {
  return AudioClip.make(name, duration);
}

export interface FrameSettings {
  isBack?: boolean;
  isShowBack?: boolean;
  backScene?: string;
  cameraDy?: number;
}

/** A scene root with "Canvas" (canvas and frame) and its "Main Camera"; not yet running. */
export function frameScene(settings: FrameSettings = {}, extra: (root: Node) => void = () => {}): { root: Node; canvas: Node; frame: Scene; camera: Node } {
  const root = new Node('scene');
  const canvas = new Node('Canvas');
  root.addChild(canvas);
  const camera = new Node('Main Camera');
  canvas.addChild(camera);
  camera.addComponent(Camera);
  canvas.addComponent(Canvas);
  const frame = canvas.addComponent(Scene);
  Object.assign(frame, settings);
  extra(root);
  return { root, canvas, frame, camera };
}

/** Runs a frame scene under a name and lets loads land. */
export async function openScene(name: string, settings: FrameSettings = {}): Promise<{ root: Node; frame: Scene; camera: Node }> {
  const s = frameScene(settings);
  director.runScene(s.root, name);
  await engine.run(0.1);
  return s;
}

/** A tap at a world point (through the camera, as a finger would). */
export async function tapWorld(x: number, y: number): Promise<void> {
  const off = engine.cameraOffset();
  engine.touchEvent('start', 1, x - off.x, y - off.y);
  engine.touchEvent('end', 1, x - off.x, y - off.y);
  await engine.run(0.05);
}

/** Whether a node's world box lies inside the visible area (through the running scene's camera). */
export function insideView(n: Node): boolean {
  const b = n.getBoundingBoxToWorld();
  const off = engine.cameraOffset();
  const v = view.getVisibleSize();
  const e = 0.5;
  return b.width > 0 && b.x >= off.x - e && b.y >= off.y - e && b.x + b.width <= off.x + v.width + e && b.y + b.height <= off.y + v.height + e;
}

/** Lets reads in flight land in real time (a busy machine reads files slowly), until `giveUp` at the latest. */
export async function readsLanded(giveUp: number): Promise<void> {
  while (assetHooks.reading > 0 && performance.now() < giveUp) await new Promise(r => setTimeout(r, 1));
}
