/*
 * Steps the engine through the garden home on a hand-built scene and checks what is active, heard
 * and stored at given times. The set-up builds a cover and two bare stages and starts the scene;
 * the tests then sample just before and just after a moment, or dispatch a finish event from
 * inside a stage in place of real play.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCustom, Node, director, engine } from '../../../engine';
import { clip, frameScene, freshShell, played } from '../../testing/shellKit';
import { AudioManager } from '../base/AudioManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { SeedVegetableHome } from './SeedVegetableHome';

let root: Node;
let home: SeedVegetableHome;

beforeEach(() => {
  freshShell({ setting: 'desktop-browser' });
  const s = frameScene();
  root = s.root;
  const node = new Node('home');
  s.canvas.addChild(node);
  // Inactive and clear, as showStage needs for a fade to be seen; the inner child is where the
  // tests dispatch finish events, so that they bubble up to home.
  const stage = (name: string): Node => { const n = new Node(name); n.active = false; n.opacity = 0; node.addChild(n); n.addChild(new Node('inside')); return n; };
  const begin = new Node('begin');
  node.addChild(begin);
  const covers = Array.from({ length: 8 }, (_x, i) => { const c = new Node(`cover${i}`); c.active = false; begin.addChild(c); return c; });
  const voices = s.canvas.addComponent(AudioManager);
  voices.audioList = [clip('begin', 5)];
  home = node.addComponent(SeedVegetableHome);
  // Filled in before runScene, because onLoad passes vegetableNodes on to the title.
  Object.assign(home, { begin, vegetableNodes: covers, audioManager: voices, seedOne: stage('seedOne'), seedTwo: stage('seedTwo') });
  director.runScene(root, 'seed_vegetables');
});

describe('garden home', () => {
  it('the title voice at 0.8 s, stage one at 6.92 s and the cover gone at 7.22 s', async () => {
    await engine.run(0.75);
    expect(played()).not.toContain('begin');
    await engine.run(0.1);
    expect(played()).toContain('begin');
    // Total time is now 6.88 s; the later checks fall at 6.98, 7.18 and 7.28 s, on either side of
    // the changes at 6.92 and 7.22 s.
    await engine.run(6.88 - 0.85);
    expect(home.seedOne!.active).toBe(false);
    await engine.run(0.1);
    expect(home.seedOne!.active).toBe(true);
    await engine.run(0.2);
    expect(home.begin!.active).toBe(true);
    await engine.run(0.1);
    expect([home.begin!.active, home.seedOne!.opacity]).toEqual([false, 255]);
  });

  it('stage one hands over to stage two; stage two stores the star and opens the vegetable train with nothing passed', async () => {
    await engine.run(7.5);
    // Hears whatever bubbles past home, so it stays uncalled only if both handlers stop the event.
    const above = vi.fn();
    root.on('SEEDONEFINISH', above);
    root.on('SEEDTWOFINISH', above);
    home.seedOne!.children[0]!.dispatchEvent(new EventCustom('SEEDONEFINISH', true));
    expect(home.seedTwo!.active).toBe(true);
    await engine.run(0.45);
    expect(home.seedOne!.active).toBe(true);
    await engine.run(0.1);
    expect([home.seedOne!.active, home.seedTwo!.opacity]).toEqual([false, 255]);
    // Stubbed so the scene stays put and the arguments can be checked: one call with the scene
    // name alone.
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true as never);
    home.seedTwo!.children[0]!.dispatchEvent(new EventCustom('SEEDTWOFINISH', true));
    expect(StarStorageManager.getGameStarValueWithKey('seed_vegetables')).toBe(true);
    expect(load.mock.calls).toEqual([['feed_vegetables']]);
    expect(above).not.toHaveBeenCalled();
    load.mockRestore();
  });
});
