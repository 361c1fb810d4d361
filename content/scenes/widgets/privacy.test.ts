/*
 * Runs the privacy dialog's scene data in the engine and works it by taps, checking which parts
 * are active afterwards. Each test starts from a reset engine and an empty store; open() then
 * reads the resources bundle from disk, wraps the dialog in a minimal scene and runs it for one
 * frame.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, SceneAsset, assetManager, director, engine, localStorage, loadDependencies, sys } from '../../../src/engine';
import { installStandIns, profileForSetting } from '../../../src/hosts';
import '../../../src/game/register';
import { PrivacyDialog } from '../../../src/game/scripts/base/PrivacyDialog';
import { privacyDialog } from './privacy';

const BUNDLES = join(process.cwd(), 'public', 'bundles');
const built = existsSync(join(BUNDLES, 'resources', 'manifest.json'));

/**
 * Start and end at the same point make a tap, and one frame passes before the caller checks the
 * result.
 */
function tap(x: number, y: number): void {
  engine.touchEvent('start', 1, x, y);
  engine.touchEvent('end', 1, x, y);
  engine.advance(1 / 60);
}

beforeEach(() => {
  engine.reset();
  // A new store per test keeps consent saved by one from hiding the dialog in the next.
  localStorage.backend = new MemoryStorage();
  sys.useProfile(profileForSetting('android-native', { width: 1667, height: 750 }));
  installStandIns('android-native', { schedule: (fn, ms) => engine.clock.setTimeout(fn, ms) });
});

describe.skipIf(!built)('the privacy dialog scene part', () => {
  async function open() {
    assetManager.source = { read: (bundle, file) => readFile(join(BUNDLES, bundle, file)).then(b => new Uint8Array(b)) };
    await assetManager.loadBundleAsync('resources');
    // The parent must be called Canvas, since privacyDialog('Canvas') writes its references as
    // full paths such as Canvas/privacy/dialog.
    const data = { name: 'splash', children: [{ name: 'Canvas', children: [privacyDialog('Canvas')] }] };
    await loadDependencies(data, 'resources', 'scene "splash"');
    const s = new SceneAsset();
    s.sceneName = 'splash';
    s.bundle = 'resources';
    s.data = data;
    const root = director.runSceneData(s);
    engine.advance(1 / 60);
    const p = root.getChildByPath('Canvas/privacy')!;
    return { p, dlg: p.getComponent(PrivacyDialog)! };
  }

  it('resolves every reference and answers taps on its buttons', async () => {
    const { p } = await open();
    const dialog = p.getChildByName('dialog')!;
    const content = p.getChildByName('content')!;
    expect(dialog.active).toBe(true);
    expect(content.active).toBe(false);
    // Tap points repeat the button positions in privacy.ts, so a button moved there must be moved
    // here too.
    tap(0, -15); // the policy link
    expect(content.active).toBe(true);
    tap(560, 250); // close
    expect(content.active).toBe(false);
    tap(130, -110); // agree
    expect(dialog.active).toBe(false);
    expect(p.getChildByName('layer')!.active).toBe(false);
    expect(localStorage.getItem('policy')).toBe('1');
  });
});
