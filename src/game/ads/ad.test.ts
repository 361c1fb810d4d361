/*
 * Drives the quit dialog through real key events and direct calls, on a title scene built without
 * icon columns and without a quit picture. No ad list is set up here, so the dialog has only its
 * "noad" side to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY, Node, SystemEventType, director, engine } from '../../engine';
import { Scene } from '../scripts/base/Scene';
import { freshShell, frameScene } from '../testing/shellKit';
import { ad } from './ad';

function titleScene(): { quit: Node; comp: ad; bg: Node; noad: Node } {
  const { root, canvas } = frameScene({ isBack: false, isShowBack: false, cameraDy: -45 });
  const holder = new Node('ad');
  canvas.addChild(holder);
  const quit = new Node('quit');
  quit.active = false;
  holder.addChild(quit);
  for (const name of ['layer', 'bg', 'noad']) quit.addChild(new Node(name));
  const comp = holder.addComponent(ad);
  director.runScene(root, 'splash');
  return { quit, comp, bg: quit.getChildByName('bg')!, noad: quit.getChildByName('noad')! };
}

/**
 * Runs a short stretch of game time after the key, so the state is read once the event has been
 * handled.
 */
async function key(code: number): Promise<void> {
  engine.keyDown(code);
  await engine.run(0.02);
}

beforeEach(() => { freshShell({ setting: 'android-native' }); });

describe('ad on the title screen', () => {
  it('back and enter open and close the quit dialog, which shows "noad" without an ad list', async () => {
    const { quit, bg, noad } = titleScene();
    await key(KEY.back);
    expect(quit.active).toBe(true);
    expect(bg.active).toBe(false);
    expect(noad.active).toBe(true);
    await key(KEY.enter);
    expect(quit.active).toBe(false);
    // The dialog is closed at this point, so a space taken for a toggle key would open it.
    await key(KEY.space);
    expect(quit.active).toBe(false);
    expect(Scene.backNode?.opacity ?? 0).toBe(0);
  });

  it('continue hides the dialog, quit ends the game, and the key listener goes with the scene', async () => {
    const { quit, comp } = titleScene();
    comp.showQuitView();
    comp.hiddenQuitView();
    expect(quit.active).toBe(false);
    comp.endGame();
    expect(engine.ended).toBe(true);
    // Replacing the scene destroys the component, whose onDestroy has to remove the same callback
    // and target pair that onLoad registered.
    director.runScene(new Node('launch'), 'launch');
    expect(engine.systemEvent.hasEventListener(SystemEventType.KEY_DOWN, comp.onKeyDown, comp)).toBe(false);
  });
});
