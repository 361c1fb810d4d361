// Browser entry: picks the setting, boots the engine on Pixi and Web Audio, loads the font
// and the start bundles, registers every component and opens the start scene.
import { setupHostsForPage, type HostRecorder } from './hosts';
import { HttpSource, Node, Sprite, SpriteFrame, Texture2D, assetManager, audioEngine, director, engine, find, localStorage as storage, sys, tween, view } from './engine';
import { HeadlessRenderer, captureNode, setRenderer } from './engine/render';
import { PixiRenderer } from './engine/render/pixi/renderer';
import { FONT_FAMILY } from './engine/render/pixi/mirror';
import { installPng } from './engine/platform/png';
import { WebAudioBackend } from './engine/platform/webaudio';
import { bindPage, pageNetTransport } from './engine/platform/browser';
import { installNetTransport } from './engine/core/net';
import { TestProbe } from './engine/platform/test-probe';
import './game/register';
import { Utils } from './game/scripts/base/Utils';
import { AdServices } from './game/scripts/base/AdServices';
import { fillArea, indexColorKeys } from './game/scripts/color/draw_picture/ColorKeyBoard';
import { START_NOTICE } from './game/loading/startNotice';
import zhFont from '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2?url';
import latinFont from '@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2?url';

interface TestHook {
  engine: typeof engine; director: typeof director; sys: typeof sys; view: typeof view;
  audioEngine: typeof audioEngine; assetManager: typeof assetManager; find: typeof find; captureNode: typeof captureNode;
  renderer: PixiRenderer | null;
  /** The software renderer, for holding the GPU capture against it. */
  captureHeadless: (node: import('./engine').Node, width: number, height: number) => Uint8Array;
  probe: typeof TestProbe.calls;
  /** What the stand-in hosts heard, when a setting chose them. */
  hostCalls: HostRecorder | null;
  /** Constructors for benches and tests that build nodes in the page. */
  lib: {
    Node: typeof Node; Sprite: typeof Sprite; tween: typeof tween; Utils: typeof Utils; AdServices: typeof AdServices;
    Texture2D: typeof Texture2D; SpriteFrame: typeof SpriteFrame; paint: { indexColorKeys: typeof indexColorKeys; fillArea: typeof fillArea };
  };
  ready: boolean; failed: string | null;
  bootStartedAt: number; firstFrameAt: number | null;
}

const hook: TestHook = {
  engine, director, sys, view, audioEngine, assetManager, find, captureNode,
  renderer: null, captureHeadless: (n, w, h) => new HeadlessRenderer('bilinear').captureNode(n, w, h), probe: TestProbe.calls, hostCalls: null, lib: { Node, Sprite, tween, Utils, AdServices, Texture2D, SpriteFrame, paint: { indexColorKeys, fillArea } }, ready: false, failed: null, bootStartedAt: performance.now(), firstFrameAt: null,
};
(window as unknown as { __engine: TestHook }).__engine = hook;

/** Something the player should see rather than a blank page. */
function showProblem(message: string): void {
  console.error(message);
  hook.failed = message;
  const box = document.createElement('div');
  box.textContent = message;
  box.setAttribute('role', 'alert');
  box.style.cssText = 'position:fixed;left:0;right:0;bottom:0;padding:12px;background:#b00020;color:#fff;font:16px sans-serif;z-index:10';
  document.body.appendChild(box);
}

const LATIN_RANGE = 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** A font face from the content build's subset (only the characters the games show), else the full file. */
async function loadFace(subset: string, full: string, descriptors: FontFaceDescriptors): Promise<void> {
  try { document.fonts.add(await new FontFace(FONT_FAMILY, `url(${subset}) format("woff2")`, descriptors).load()); return; } catch {
    console.info(`${subset} could not be loaded (missing? run \`npm run content\`); loading the full font instead`);
  }
  try { document.fonts.add(await new FontFace(FONT_FAMILY, `url(${full}) format("woff2")`, descriptors).load()); } catch (e) {
    console.warn('font could not be loaded; text falls back to the system font', e);
  }
}

async function loadFonts(): Promise<void> {
  if (typeof FontFace === 'undefined') return;
  await Promise.all([
    loadFace('fonts/ui-zh.woff2', zhFont, { weight: '400' }),
    loadFace('fonts/ui-latin.woff2', latinFont, { weight: '400', unicodeRange: LATIN_RANGE }),
  ]);
}

/**
 * A child-safe notice in both languages, with one big retry button where trying again can help;
 * resolves when it is tapped. What went wrong and how to fix it goes to the console, not to the child.
 */
function askToRetry(retry = true): Promise<void> {
  return new Promise(resolve => {
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    const font = `"${FONT_FAMILY}", sans-serif`;
    box.style.cssText = `position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#fff4dc;color:#4a3426;font:bold 28px ${font};z-index:10`;
    const text = document.createElement('div');
    text.textContent = START_NOTICE.message;
    text.style.textAlign = 'center';
    box.append(text);
    if (retry) {
      const button = document.createElement('button');
      button.textContent = START_NOTICE.button;
      button.style.cssText = `font:bold 32px ${font};padding:20px 44px;border:none;border-radius:40px;background:#ff9f1c;color:#fff;cursor:pointer`;
      button.addEventListener('click', () => { box.remove(); resolve(); }, { once: true });
      box.append(button);
    }
    document.body.appendChild(box);
  });
}

/**
 * The renderer, once the page can draw. Without WebGL (a blocked GPU, acceleration turned off,
 * an old browser) the child gets the notice; a retry can help when the GPU comes back, never
 * when the browser has no WebGL at all. Pixi's Canvas renderer is no fallback: it draws neither
 * meshes (the skeletons) nor picture or inverted masks.
 */
async function startRenderer(fonts: Promise<void>): Promise<PixiRenderer> {
  for (;;) {
    try { return await PixiRenderer.create(); } catch (e) {
      const hasWebGl = typeof WebGLRenderingContext !== 'undefined' || typeof WebGL2RenderingContext !== 'undefined';
      const why = (e as Error).message ?? String(e);
      console.error(hasWebGl ? `The renderer could not start (WebGL blocked or turned off?): ${why}` : `The renderer could not start: this browser has no WebGL (${why})`);
      hook.failed = 'renderer could not start';
      await fonts;
      await askToRetry(hasWebGl);
      hook.failed = null;
    }
  }
}

async function loadBundle(name: string): Promise<boolean> {
  // Manifests only: the start scene brings what it uses, the rest loads when asked for.
  try { await assetManager.loadBundleAsync(name, { preloadAll: false }); return true; } catch (e) {
    console.error(`bundle "${name}" could not be loaded: ${(e as Error).message}`);
    return false;
  }
}

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  installPng();
  // Stars, language and consent outlive the page: keep them in the page's own storage.
  storage.usePageStorage(() => window.localStorage);
  const { profile, standIns } = setupHostsForPage(window, { schedule: (fn, ms) => { engine.clock.setTimeout(fn, ms); } });
  hook.hostCalls = standIns?.recorder ?? null;
  sys.useProfile(profile);
  assetManager.source = new HttpSource('bundles/');

  const fonts = loadFonts();
  const renderer = await startRenderer(fonts);
  hook.renderer = renderer;
  setRenderer(renderer);
  renderer.onFirstFrame = () => { hook.firstFrameAt = performance.now(); };
  const audio = new WebAudioBackend();
  audio.installDecoder();
  audioEngine.backend = audio;
  audio.unlockOnGestures(window);

  await fonts;
  renderer.install();
  installNetTransport(pageNetTransport);
  bindPage({ canvas: renderer.canvas, onHide: () => audio.suspend(), onShow: () => audio.resume() });

  const extra = (params.get('bundles') ?? '').split(',').map(s => s.trim()).filter(Boolean);
  await Promise.all(extra.map(loadBundle));
  // Without the start bundles there is nothing to show: offer a retry until they load.
  for (;;) {
    const loaded = await Promise.all(['resources', 'main'].map(loadBundle));
    if (loaded.every(Boolean)) break;
    console.error('The start bundles could not be loaded. In development, run `npm run content` to build them.');
    hook.failed = 'start bundles could not be loaded';
    await askToRetry();
    hook.failed = null;
  }

  const scene = params.get('scene') || (sys.isBrowser ? 'launch2' : 'splash');
  if (!assetManager.bundleOfScene(scene)) {
    showProblem(`No loaded bundle has the scene "${scene}" (loaded: ${assetManager.loadedBundles.map(b => b.name).join(', ') || 'none'}).`);
    return;
  }
  director.loadScene(scene, err => {
    if (err) { showProblem(`The scene "${scene}" could not be opened: ${err.message}`); return; }
    hook.ready = true;
  });
}

boot().catch(e => showProblem(`The program could not start: ${(e as Error).message ?? String(e)}`));
