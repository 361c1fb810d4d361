// Faults the monkey found, each replayed from its cut-down event list on the real scene.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { director, tweenManager, type Node } from '../../src/engine';
import { sweep, sweepTargets } from '../../src/game/testing/sweepKit';
import type { MonkeyEvent } from '../../src/game/testing/monkey';

const fixture = (name: string): MonkeyEvent[] => JSON.parse(readFileSync(`test/node/sweep-fixtures/${name}.json`, 'utf8')) as MonkeyEvent[];

function shown(test: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  director.getScene()?.walk(n => { if (n.activeInHierarchy && test(n)) out.push(n); });
  return out;
}

describe('faults the monkey found', () => {
  it('a second finger on a held puzzle card leaves no card tray closed (dinosaur page, seed 4)', async () => {
    // the intro plays, then two fingers grab the same card and drop it on its outline
    const target = sweepTargets().find(t => t.scene === 'introduce_dinosaur')!;
    const r = await sweep({ target, seed: 4, events: 0, replay: fixture('two-fingers-on-one-card'), home: false });
    expect(r.failures).toEqual([]);
    expect(tweenManager.count).toBe(0);
    // with nothing running, every tray on show takes touches again
    const trays = shown(n => /^container_\d$/.test(n.name));
    expect(trays.length).toBeGreaterThan(0);
    expect(trays.filter(n => n._touchPaused).map(n => n.path)).toEqual([]);
  });
});
