// A game's components are named before their code is loaded: a scene or prefab naming one waits
// for its module, and a module that cannot be fetched fails the scene with its name.
import { describe, expect, it } from 'vitest';
import { Bundle, Component, MemorySource, Node, assetManager, director, engine, parseManifest } from '../index';
import { componentRegistry, prop, registerComponent, type ComponentClass } from './component';

/**
 * Puts each scene under the same path in the manifest and in the memory source, so the key given
 * here is the name open() can load. Key "s" becomes scenes/s.json in both places; if the two
 * differed, the scene could not be found.
 */
function bundleWith(scenes: Record<string, object>): void {
  const src = new MemorySource();
  const manifest = { name: 'later', assets: {}, scenes: Object.fromEntries(Object.keys(scenes).map(k => [k, `scenes/${k}.json`])) };
  for (const [k, v] of Object.entries(scenes)) src.put('later', `scenes/${k}.json`, { kind: 'scene', name: k, root: v });
  assetManager.addBundle(new Bundle('later', parseManifest('later', JSON.stringify(manifest)), src));
}

/**
 * Hands a load failure back as a value instead of a rejection, so a test can look at the message.
 * The promise settles from the loadScene callback; the one from engine.idle() is deliberately not
 * awaited.
 */
function open(scene: string): Promise<{ err: Error | null; root?: Node }> {
  return new Promise(resolve => { director.loadScene(scene, (err, root) => resolve({ err, root })); void engine.idle(); });
}

describe('components registered for later', () => {
  it('load with the first scene naming them, through a reference or a handler as well as attached', async () => {
    engine.reset();
    const loads: string[] = [];
    class LaterHost extends Component { static properties = { helper: prop.component('LaterHelper'), onTap: prop.handler() }; helper: Component | null = null; }
    class LaterHelper extends Component { tap(): void {} }
    class LaterTapped extends Component { tap(): void {} }
    // The name is noted before the class is registered, so loads counts runs of the loader, and
    // the class becomes known only through that run.
    const later = (name: string, cls: ComponentClass) => componentRegistry.registerLater(name, async () => { loads.push(name); registerComponent(name, cls); });
    later('LaterHost', LaterHost);
    later('LaterHelper', LaterHelper);
    later('LaterTapped', LaterTapped);
    // Announcing a loader does not count as having the class; has() must stay false until the
    // loader has run.
    expect(componentRegistry.has('LaterHost')).toBe(false);
    bundleWith({
      s: {
        name: 's', children: [
          { name: 'host', components: [{ type: 'LaterHost', props: { helper: { $comp: 'helper', type: 'LaterHelper' }, onTap: { $handler: 'tapped', component: 'LaterTapped', handler: 'tap' } } }] },
          { name: 'helper', components: [{ type: 'LaterHelper' }] },
          // named by the handler only
          { name: 'tapped' },
        ],
      },
    });
    const { err, root } = await open('s');
    expect(err).toBeNull();
    // Sorted because the order in which the modules arrive is not part of what is checked, only
    // that each one loaded exactly once.
    expect(loads.sort()).toEqual(['LaterHelper', 'LaterHost', 'LaterTapped']);
    const host = root!.getChildByName('host')!.getComponent(LaterHost)!;
    // The reference must end as the live component on the other node, not as the $comp record from
    // the scene data.
    expect(host.helper).toBeInstanceOf(LaterHelper);
    // a second visit finds them registered and loads nothing again
    expect(componentRegistry.loaderOf('LaterHost')).toBeNull();
    await open('s');
    expect(loads).toHaveLength(3);
  });

  it('fail the scene, naming it, when their module cannot be fetched; a later try can succeed', async () => {
    engine.reset();
    class LaterFlaky extends Component {}
    // The loader reads this flag on each run, so one registration can fail on the first visit and
    // succeed on the second.
    let fails = true;
    componentRegistry.registerLater('LaterFlaky', async () => { if (fails) throw new Error('network down'); registerComponent('LaterFlaky', LaterFlaky); });
    bundleWith({ f: { name: 'f', children: [{ name: 'n', components: [{ type: 'LaterFlaky' }] }] } });
    const first = await open('f');
    // The message has to carry both the scene's name and the loader's own error text.
    expect(first.err?.message).toMatch(/scene "f".*network down/);
    fails = false;
    const second = await open('f');
    expect(second.err).toBeNull();
    expect(second.root!.getChildByName('n')!.getComponent(LaterFlaky)).toBeInstanceOf(LaterFlaky);
  });
});
