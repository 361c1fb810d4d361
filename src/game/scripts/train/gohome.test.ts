import { describe, expect, it } from 'vitest';
import { director, engine, type Node } from '../../../engine';
import { Lan } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { ArborealAnimalType } from '../arboreal_animal/ArborealAnimalConfig';
import { ArborealAnimalGohome } from './ArborealAnimalGohome';
import { ArborealAnimalGohomeType } from './ArborealAnimalGohomeType';
import { animationOf, at, drag, forgetHeard, heard, openTrainScene, trainTouchable, wait, waitFor } from './trainTestKit';

const open = (lan: Lan, setting?: 'android-native') =>
  openTrainScene('arboreal_animal_gohome', 'arboreal_animal', ArborealAnimalGohome, { lan, ...(setting ? { setting } : {}) });

const typeOf = (n: Node) => n.getComponent(ArborealAnimalGohomeType)!.type;
const request = (g: ArborealAnimalGohome) => g.objs[g.index]!.type;
const onTrain = (g: ArborealAnimalGohome) => g.animals.filter(n => n.active);
const itemFor = (g: ArborealAnimalGohome, type: number) => g.animals.find(n => typeOf(n) === type && n.active)!;
const name = (lan: Lan, clip: string) => `arboreal_animal_gohome/${lan === Lan.ZH ? 'audio' : 'audio_en'}/${clip}`;
const waiting = (g: ArborealAnimalGohome) => waitFor(() => trainTouchable(g), 15);

describe('tree-animal go-home train', () => {
  it('brings all twelve home: trainloads of the next four on shuffled bones, arrivals by the houses, then the star and the launcher', async () => {
    const g = await open(Lan.ZH);
    const [one, two] = [g.bgOne!, g.bgTwo!];
    let lastArrived: Node | null = null;
    for (let house = 0; house < 12; house++) {
      await waiting(g);
      expect(g.index).toBe(house);
      expect(g.count).toBe(Math.floor(house / 4));
      const load = onTrain(g);
      expect(load.map(typeOf)).toContain(request(g));
      expect(load).toHaveLength(4 - (house % 4));
      if (house % 4 === 0) {
        expect(g.animals.map(typeOf).sort()).toEqual(g.objs.slice(house, house + 4).map(r => r.type).sort());
        expect(new Set(g.animals.map(n => n.parent!.name)).size).toBe(4);
        expect(g.animals.every(n => n.angle === -90)).toBe(true);
      }
      const current = house % 2 === 0 ? one : two;
      expect([current.x, (house % 2 === 0 ? two : one).x]).toEqual([0, -1668]);
      // The animal that came home at the house before still stands by it, on the other panel.
      if (lastArrived) expect(lastArrived.isValid).toBe(true);
      const type = request(g);
      const item = itemFor(g, type);
      const target = g.objs[house]!.targetPos;
      const seconds = Math.hypot(target.x - item.x, target.y - item.y) / 2000 + 0.5;
      forgetHeard();
      await drag(at(item), at(g.flag!));
      await wait(seconds);
      expect(item.active).toBe(false);
      expect([item.x, item.y]).toEqual([target.x, target.y]);
      expect(item.angle).toBe(0);
      const arrived = current.getChildByName('arrived')!;
      const expected = [ArborealAnimalType.lion, ArborealAnimalType.elephant, ArborealAnimalType.panda].includes(type) ? 'tiao' : 'zhao-shou';
      expect(animationOf(arrived)).toBe(expected);
      expect([arrived.x, arrived.y, arrived.scaleX]).toEqual([g.objs[house]!.spinePos.x, g.objs[house]!.spinePos.y, g.objs[house]!.spineSca]);
      if (house === 11) {
        await waitFor(() => director.runningSceneName !== 'arboreal_animal_gohome', 10);
        break;
      }
      await waitFor(() => g.finish!.node.active, 5);
      await waitFor(() => g.index === house + 1, 5);
      expect(g.finish!.node.active).toBe(false);
      const clips = heard();
      expect(clips).toContain(name(Lan.ZH, 'ye'));
      expect(clips).toContain('common/audio/complete');
      expect(animationOf(arrived)).toBe('hu-xi');
      // Rebuilding this panel for the house after next takes the arrived animal with it.
      if (lastArrived) await waitFor(() => !lastArrived!.isValid, 1);
      lastArrived = arrived;
    }
    expect(director.runningSceneName).toBe('launch2');
    expect(StarStorageManager.getGameStarValueWithKey('arboreal_animal_gohome')).toBe(true);
  }, 120000);

  it.each([
    [Lan.ZH, ''],
    [Lan.EN, '_arrived'],
  ] as const)('at the stop: touch back, the flag squashed, the name (%s) then "gohome"; a lift during it says the bare name only', async (lan, suffix) => {
    const g = await open(lan);
    const train = g.train!;
    await waitFor(() => train.animation === 'ting-che', 6, 1 / 60);
    expect(trainTouchable(g)).toBe(false);
    forgetHeard();
    await waitFor(() => train.animation === 'jing', 2, 1 / 60);
    expect(trainTouchable(g)).toBe(true);
    await wait(0.15);
    expect(g.flag!.scaleY).not.toBe(1);
    const type = request(g);
    const member = ArborealAnimalType[type]!;
    await wait(4);
    expect(heard().filter(c => c.startsWith('arboreal'))).toEqual([name(lan, member + suffix), name(lan, 'gohome')]);

    // A second visit: lift at once, and the call home never comes.
    const h = await open(lan);
    await waitFor(() => h.train!.animation === 'jing', 6, 1 / 60);
    await wait(0.05);
    forgetHeard();
    const other = onTrain(h).find(n => typeOf(n) !== request(h))!;
    const p = at(other);
    engine.touchEvent('start', 1, p.x, p.y);
    await wait(4);
    expect(heard().filter(c => c.startsWith('arboreal'))).toEqual([name(lan, ArborealAnimalType[typeOf(other)]!)]);
    engine.touchEvent('end', 1, p.x, p.y);
  });

  it('refuses any other animal, even dropped on the flag, and hangs it again at -92', async () => {
    const g = await open(Lan.ZH);
    await waiting(g);
    const item = onTrain(g).find(n => typeOf(n) !== request(g))!;
    const bone = item.parent!;
    await drag(at(item), at(g.flag!));
    await waitFor(() => item.parent === bone, 3);
    expect(item.angle).toBe(-92);
    await waitFor(() => heard().includes('common/audio/try_again'), 1);
    expect(g.index).toBe(0);
    expect(item.getComponent('Sprite')).toBeTruthy();
  });

  it('opens "launch" after the last house in a native app', async () => {
    const g = await open(Lan.ZH, 'android-native');
    await waiting(g);
    g.debugSkipToLastHouse();
    await waitFor(() => g.index === 11 && trainTouchable(g), 15);
    await drag(at(itemFor(g, request(g))), at(g.flag!));
    await waitFor(() => director.runningSceneName !== 'arboreal_animal_gohome', 10);
    expect(director.runningSceneName).toBe('launch');
  });

  it('tree animals keep their numbers', () => {
    expect(ArborealAnimalType).toMatchObject({
      none: 0, monkey: 1, bear: 2, squirrel: 3, tiger: 4, panda: 5, giraffe: 6, elephant: 7, fox: 8, wolf: 9, hippo: 10, lion: 11, kangaroo: 12,
    });
    expect(new ArborealAnimalGohomeType().type).toBe(ArborealAnimalType.none);
  });
});
