/*
 * Plays the tree-animal, dinosaur and sea-animal go-home trains in their real scenes and checks
 * what a player would see and hear. Each test opens a scene through the kit, waits until the train
 * accepts touches, sends touches and then reads nodes, pictures and recorded clips. The clip
 * record is shared, so a test clears it just before the part it wants to judge. The small helpers
 * at the top serve the tree animals; the other two groups define their own, because their tags and
 * clip folders differ. One test also compares drawings pixel by pixel, using a size-independent
 * summary of each.
 */
import { describe, expect, it } from 'vitest';
import { Node, Skeleton, Sprite, audioEngine, director, engine } from '../../../engine';
import { captureNode } from '../../../engine/render';
import { Lan } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { ArborealAnimalType } from '../arboreal_animal/ArborealAnimalConfig';
import { ArborealAnimalGohome } from './ArborealAnimalGohome';
import { ArborealAnimalGohomeType } from './ArborealAnimalGohomeType';
import { DinosaurType } from '../dinosaur/introduce_dinosaur/DinosaurUtils';
import { DinosaurGoHome } from './DinosaurGoHome';
import { DinosaurGoHomeType } from './DinosaurGoHomeType';
import { SeaAnimalType } from '../sea_animal/introduce/SeaAnimalUtils';
import { SeaAnimalGohome } from './SeaAnimalGohome';
import { SeaAnimalGohomeType } from './SeaAnimalGohomeType';
import { animationOf, at, drag, drawnSize, forgetHeard, heard, openTrainScene, trainTouchable, wait, waitFor } from './trainTestKit';

/**
 * The setting is spread in when given, so otherwise the options have no such key at all and the
 * kit's own default applies.
 */
const open = (lan: Lan, setting?: 'android-native') =>
  openTrainScene('arboreal_animal_gohome', 'arboreal_animal', ArborealAnimalGohome, { lan, ...(setting ? { setting } : {}) });

const typeOf = (n: Node) => n.getComponent(ArborealAnimalGohomeType)!.type;
const request = (g: ArborealAnimalGohome) => g.objs[g.index]!.type;
const onTrain = (g: ArborealAnimalGohome) => g.animals.filter(n => n.active);
/**
 * The active check matters because an animal that has come home is hidden but stays in the list.
 */
const itemFor = (g: ArborealAnimalGohome, type: number) => g.animals.find(n => typeOf(n) === type && n.active)!;
/**
 * The go-home game's own clips, such as the call home, live under its name; the plain animal names
 * come from another folder, which animalName covers.
 */
const name = (lan: Lan, clip: string) => `arboreal_animal_gohome/${lan === Lan.ZH ? 'audio' : 'audio_en'}/${clip}`;
/** The names are the colouring game's clips. */
const animalName = (lan: Lan, member: string) => `${lan === Lan.ZH ? 'audio' : 'audio_en'}/${member}`;
/**
 * Keeps the clips of both folders above and drops the rest, such as those under 'common', so that
 * a spoken sequence can be compared exactly.
 */
const voices = () => heard().filter(c => c.startsWith('arboreal') || c.startsWith('audio'));
/**
 * Turns a colour part from 0 to 1 into two hex digits: 1 gives 'ff', and 0.02 gives 5, padded to
 * '05'. Without the padding the colour strings would differ in length from the table's.
 */
const hex = (v: number) => Math.round(v * 255).toString(16).padStart(2, '0');
/** Every slot of an arrived animal's skeleton with its tint as '#rrggbb'. */
const tintsOf = (n: Node) => Object.fromEntries(n.getComponent(Skeleton)!.skeleton!.slots.map(s => [s.data.name, `#${hex(s.color.r)}${hex(s.color.g)}${hex(s.color.b)}`]));
const waiting = (g: ArborealAnimalGohome) => waitFor(() => trainTouchable(g), 15);
/** What the animals hold on their colouring boards: instruments, maracas, a ball, a stool. */
const PROP = /^([DYZ]-)?(qin|qin-shen|qin-bing|sha-chui-\d|qiu|di|gan|zuo)$/;
/**
 * A slot counts as shown when it has an attachment; an empty slot draws nothing. The pattern is
 * anchored at both ends, so 'Y-qin' and 'sha-chui-2' match while a longer name that merely
 * contains 'qin' does not.
 */
const propsShown = (n: Node) => n.getComponent(Skeleton)!.skeleton!.slots.filter(s => PROP.test(s.data.name) && s.attachment).map(s => s.data.name);
/** The houses' doors are 90 to 102 tall; an animal comes to about half its 300-unit house. */
const DOOR = 90, HOUSE = 300;

/**
 * What a drawing looks like, whatever its size: its opaque box cut into a grid of cells, each
 * with how much of it is covered and its mean colour.
 */
function lookOf(px: Uint8Array, room: number, n = 24): Array<{ cover: number; rgb: [number, number, number] }> {
  // The limits start inverted, so the first opaque pixel sets all four. If nothing is opaque they
  // stay inverted, the second pair of loops does not run, and every cell reports a cover of 0.
  let x0 = room, x1 = -1, y0 = room, y1 = -1;
  for (let y = 0; y < room; y++) for (let x = 0; x < room; x++) {
    if (px[(y * room + x) * 4 + 3]! < 128) continue;
    x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y);
  }
  const cells = Array.from({ length: n * n }, () => ({ seen: 0, on: 0, rgb: [0, 0, 0] as [number, number, number] }));
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) {
    // Scales the place inside the box to a cell. In a box 200 pixels wide with 24 cells, the first
    // column gives 0 and the last gives floor(199 * 24 / 200) = 23. Adding 1 to the box size is
    // what makes both edges count.
    const c = cells[Math.min(n - 1, Math.floor(((y - y0) * n) / (y1 - y0 + 1))) * n + Math.min(n - 1, Math.floor(((x - x0) * n) / (x1 - x0 + 1)))]!;
    const i = (y * room + x) * 4;
    // `seen` counts the pixels of the cell and `on` the opaque ones, so cover is their ratio. The
    // colour is summed over opaque pixels alone, so clear background does not darken it.
    c.seen++;
    if (px[i + 3]! < 128) continue;
    c.on++;
    for (let k = 0; k < 3; k++) c.rgb[k] = c.rgb[k]! + px[i + k]!;
  }
  // Both divisions are guarded: a box narrower than the grid leaves some cells with no pixels, and
  // a cell may have pixels but none opaque.
  return cells.map(c => ({ cover: c.seen ? c.on / c.seen : 0, rgb: c.rgb.map(v => (c.on ? v / c.on : 0)) as [number, number, number] }));
}

/** How far two looks are apart: the share of cells covered in one only, and the mean colour gap where both are. */
function lookGap(a: ReturnType<typeof lookOf>, b: ReturnType<typeof lookOf>): { shape: number; colour: number } {
  // `either` is the union of the covered cells, so the shape gap does not shrink just because
  // there is empty space around the drawing. With 200 cells in the union and 10 in one look alone,
  // it is 0.05.
  let either = 0, one = 0, both = 0, gap = 0;
  a.forEach((p, i) => {
    const q = b[i]!, pa = p.cover > 0.5, qb = q.cover > 0.5;
    // A cell counts as covered when more than half of it is opaque, which keeps slight differences
    // along an outline from counting.
    if (pa || qb) either++;
    if (pa !== qb) one++;
    if (pa && qb) { both++; gap += Math.hypot(p.rgb[0] - q.rgb[0], p.rgb[1] - q.rgb[1], p.rgb[2] - q.rgb[2]); }
  });
  // With no common cell the colour gap is Infinity, so two blank captures fail the comparison even
  // though their shape gap is 0.
  return { shape: one / Math.max(1, either), colour: both ? gap / both : Infinity };
}

describe('tree-animal go-home train', () => {
  it('brings all twelve home: trainloads of the next four on shuffled bones, arrivals by the houses, then the star and the launcher', async () => {
    const g = await open(Lan.ZH);
    // The two panels take turns: even houses stand on the first, odd houses on the second.
    const [one, two] = [g.bgOne!, g.bgTwo!];
    let lastArrived: Node | null = null;
    for (let house = 0; house < 12; house++) {
      await waiting(g);
      // The index runs on through the whole game, while `count` is the trainload: house 5 belongs
      // to load 1.
      expect(g.index).toBe(house);
      expect(g.count).toBe(Math.floor(house / 4));
      const load = onTrain(g);
      expect(load.map(typeOf)).toContain(request(g));
      // Each arrival leaves one fewer hanging, so at house 6, the third of its load, two remain.
      expect(load).toHaveLength(4 - (house % 4));
      if (house % 4 === 0) {
        // The wagons are filled in shuffled order, so both sides are sorted before they are
        // compared. Together with the four distinct parent names below, this shows that each of
        // the next four animals is present and has a bone to itself.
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
      // Measured before the drag, while the item still hangs in its wagon. A distance of 600 would
      // give 0.3 seconds of travel plus 0.5 to spare.
      const seconds = Math.hypot(target.x - item.x, target.y - item.y) / 2000 + 0.5;
      // Cleared for each house, so the cheer and the completion sound found later belong to this
      // arrival and not to an earlier one.
      forgetHeard();
      await drag(at(item), at(g.flag!));
      await wait(seconds);
      // The hanging item is hidden at the end of its flight and keeps its final place and angle; a
      // separate node named 'arrived' shows the animal by the house.
      expect(item.active).toBe(false);
      expect([item.x, item.y]).toEqual([target.x, target.y]);
      expect(item.angle).toBe(0);
      const arrived = current.getChildByName('arrived')!;
      const expected = [ArborealAnimalType.lion, ArborealAnimalType.elephant, ArborealAnimalType.panda].includes(type) ? 'tiao' : 'zhao-shou';
      expect(animationOf(arrived)).toBe(expected);
      expect([arrived.x, arrived.y, arrived.scaleX]).toEqual([g.objs[house]!.spinePos.x, g.objs[house]!.spinePos.y, g.objs[house]!.spineSca]);
      // The colouring game's skeleton, shrunk to stand by its house and tinted in every slot.
      expect(arrived.getComponent(Skeleton)!.skeletonData!.path).toMatch(new RegExp(`^(arboreal_animal/)?spine/${ArborealAnimalType[type]}$`));
      expect(g.objs[house]!.spineSca).toBeLessThan(0.55);
      expect(tintsOf(arrived)).toEqual(g.objs[house]!.colors);
      // Guards the comparison above: if the colour table held nothing but white, an untinted
      // skeleton would match it as well.
      expect(Object.values(tintsOf(arrived)).filter(c => c !== '#ffffff').length).toBeGreaterThan(5);
      // It leaves its colouring board's props behind and stands about door-sized by its house.
      expect(propsShown(arrived)).toEqual([]);
      const { height } = drawnSize(arrived);
      expect(height).toBeGreaterThan(DOOR);
      expect(height).toBeLessThanOrEqual(HOUSE / 2);
      // The last house leaves the scene instead of moving on to another index, so the checks below
      // would wait in vain.
      if (house === 11) {
        await waitFor(() => director.runningSceneName !== 'arboreal_animal_gohome', 10);
        break;
      }
      // Waits for the finish effect to appear before waiting for the next index; checking at once
      // that it is hidden would also pass if it had never been shown.
      await waitFor(() => g.finish!.node.active, 5);
      await waitFor(() => g.index === house + 1, 5);
      expect(g.finish!.node.active).toBe(false);
      const clips = heard();
      expect(clips).toContain(name(Lan.ZH, 'ye'));
      expect(clips).toContain('common/audio/complete');
      expect(animationOf(arrived)).toBe('hu-xi');
      // Rebuilding this panel for the house after next takes the arrived animal with it.
      if (lastArrived) await waitFor(() => !lastArrived!.isValid, 1);
      // Kept for the next turn of the loop: the arrival of house 3 must still stand at house 4 and
      // be gone soon after the index reaches 5.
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
    // While the train is still braking ('ting-che') touches are refused; they are accepted once it
    // stands ('jing').
    expect(trainTouchable(g)).toBe(false);
    forgetHeard();
    await waitFor(() => train.animation === 'jing', 2, 1 / 60);
    expect(trainTouchable(g)).toBe(true);
    // Looks in the middle of the squash, as the flag's scale would tell nothing before it starts
    // or after it has settled.
    await wait(0.15);
    expect(g.flag!.scaleY).not.toBe(1);
    const type = request(g);
    const member = ArborealAnimalType[type]!;
    await wait(4);
    // The exact list fixes both order and number. For the monkey in English it is 'monkey_arrived'
    // and then 'gohome', both from the game's own folder; in Chinese the first clip is the plain
    // name from the colouring game.
    expect(voices()).toEqual([suffix ? name(lan, member + suffix) : animalName(lan, member), name(lan, 'gohome')]);

    // A second visit: lift at once, and the call home never comes.
    const h = await open(lan);
    await waitFor(() => h.train!.animation === 'jing', 6, 1 / 60);
    await wait(0.05);
    forgetHeard();
    // An animal that was not asked for, so its name in the record can come from the lift alone and
    // not from the request.
    const other = onTrain(h).find(n => typeOf(n) !== request(h))!;
    const p = at(other);
    // The finger stays down for the whole wait. One clip in the record then shows that the lift
    // ended the spoken request and that 'gohome' did not follow later.
    engine.touchEvent('start', 1, p.x, p.y);
    await wait(4);
    expect(voices()).toEqual([animalName(lan, ArborealAnimalType[typeOf(other)]!)]);
    engine.touchEvent('end', 1, p.x, p.y);
  });

  it('every animal rides in its wagon as it comes home: the same drawing in the same colours', async () => {
    const g = await open(Lan.ZH);
    await waiting(g);
    const room = 700;
    const unlike: string[] = [];
    for (const r of g.objs) {
      const rider = new Node('rider');
      g.node.addChild(rider);
      rider.addComponent(Sprite).spriteFrame = r.image;
      // the arrival stands on its feet: lowered, so the capture about its parent's origin takes it whole
      const stand = new Node('stand');
      g.node.addChild(stand);
      const home = new Node('home');
      // With a room of 700 the feet are placed at -330, which is 20 above the lower edge of the
      // captured square, leaving the rest of its height for the body.
      home.setPosition(0, -room / 2 + 20);
      stand.addChild(home);
      const animal = home.addComponent(Skeleton);
      animal.skeletonData = r.spineData;
      // The cast reaches a method the type does not expose. Dressing the skeleton through the
      // game's own step means the comparison covers the same tints and hidden props that a real
      // arrival has.
      (g as unknown as { dressArrival(r: unknown, s: Skeleton): void }).dressArrival(r, animal);
      await wait(1 / 60);
      const d = lookGap(lookOf(captureNode(rider, room, room), room), lookOf(captureNode(stand, room, room), room));
      // Allows a tenth of the shape and a mean colour distance of 30. Misfits are collected
      // instead of failing at once, so one run names every animal that differs and by how much.
      if (d.shape > 0.1 || d.colour > 30) unlike.push(`${ArborealAnimalType[r.type]}: ${Math.round(d.shape * 100)}% of its shape, colour ${Math.round(d.colour)} apart`);
      // Both nodes are removed before the next record, so the pairs do not pile up in the scene.
      rider.destroy();
      stand.destroy();
    }
    expect(unlike).toEqual([]);
  });

  it('refuses any other animal, even dropped on the flag, and hangs it again at -92', async () => {
    const g = await open(Lan.ZH);
    await waiting(g);
    // Dropping it right on the flag rules out a missed target as the reason for the refusal; what
    // remains is the wrong type.
    const item = onTrain(g).find(n => typeOf(n) !== request(g))!;
    const bone = item.parent!;
    await drag(at(item), at(g.flag!));
    // The bone is remembered before the drag because a held item changes parent; being back under
    // the same one shows that the return has finished.
    await waitFor(() => item.parent === bone, 3);
    expect(item.angle).toBe(-92);
    await waitFor(() => heard().includes('common/audio/try_again'), 1);
    expect(g.index).toBe(0);
    expect(item.getComponent('Sprite')).toBeTruthy();
  });

  it('opens "launch" after the last house in a native app', async () => {
    const g = await open(Lan.ZH, 'android-native');
    await waiting(g);
    // Jumps ahead to save eleven arrivals, then plays the last one normally, since it is a real
    // arrival that triggers the change of scene.
    g.debugSkipToLastHouse();
    await waitFor(() => g.index === 11 && trainTouchable(g), 15);
    await drag(at(itemFor(g, request(g))), at(g.flag!));
    await waitFor(() => director.runningSceneName !== 'arboreal_animal_gohome', 10);
    expect(director.runningSceneName).toBe('launch');
  });

  it('tree animals keep their numbers', () => {
    // Tags store these numbers, so renumbering the enum would turn one saved animal into another.
    expect(ArborealAnimalType).toMatchObject({
      none: 0, monkey: 1, bear: 2, squirrel: 3, tiger: 4, panda: 5, giraffe: 6, elephant: 7, fox: 8, wolf: 9, hippo: 10, lion: 11, kangaroo: 12,
    });
    expect(new ArborealAnimalGohomeType().type).toBe(ArborealAnimalType.none);
  });
});

describe('dinosaur go-home train', () => {
  const openDino = (lan: Lan) => openTrainScene('dinosaur_gohome', 'dinosaur', DinosaurGoHome, { lan });
  const dinoType = (n: Node) => n.getComponent(DinosaurGoHomeType)!.type;
  const dinoAsk = (g: DinosaurGoHome) => g.objs[g.index]!;
  const dinoOnTrain = (g: DinosaurGoHome) => g.dinosaurs.filter(n => n.active);
  // The component is fetched by its registered name, which gives a general type, hence the cast to
  // reach the picture.
  const spriteOf = (n: Node) => (n.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame;
  const dinoWaiting = (g: DinosaurGoHome) => waitFor(() => trainTouchable(g), 15);
  const clip = (lan: Lan, m: string) => (lan === Lan.ZH ? `audio/${m}` : `audio_en/${m}`);

  it('brings all nine home in trainloads of three at -92: held picture, the flight turns and grows it, grass only where it belongs, then the star', async () => {
    const g = await openDino(Lan.ZH);
    for (let house = 0; house < 9; house++) {
      await dinoWaiting(g);
      // Three houses to a load here: house 7 is in load 2, with two animals still hanging.
      expect([g.index, g.count]).toEqual([house, Math.floor(house / 3)]);
      const r = dinoAsk(g);
      expect(dinoOnTrain(g)).toHaveLength(3 - (house % 3));
      if (house % 3 === 0) {
        expect(g.dinosaurs.map(dinoType).sort()).toEqual(g.objs.slice(house, house + 3).map(o => o.type).sort());
        expect(new Set(g.dinosaurs.map(n => n.parent!.name)).size).toBe(3);
        expect(g.dinosaurs.every(n => n.angle === -92)).toBe(true);
      }
      const panel = house % 2 === 0 ? g.bgOne! : g.bgTwo!;
      // Grass is recognised by its position, as it is looked up among all the panel's children;
      // the track is left out by name.
      const grass = panel.children.find(c => c.name !== 'track' && c.x === r.grassPos.x && c.y === r.grassPos.y);
      // The five listed dinosaurs have their grass at x 1000 and the others must not. Both
      // directions are checked, since the comparison has to equal membership in the list.
      expect(grass?.x === 1000).toBe([DinosaurType.ankylosaur, DinosaurType.triceratops, DinosaurType.oviraptor, DinosaurType.pterosaur, DinosaurType.brachiosaurus].includes(r.type));
      expect([g.flag!.anchorX, g.flag!.anchorY]).toEqual([1, 0]);
      const item = dinoOnTrain(g).find(n => dinoType(n) === r.type)!;
      expect(spriteOf(item)).toBe(r.images[0]);
      const p = at(item);
      engine.touchEvent('start', 1, p.x, p.y);
      await wait(0.02);
      expect(spriteOf(item)).toBe(r.images[1]);
      // Lifted and released at the same point: for the right animal this is enough to send it
      // home, with no drag to the flag.
      engine.touchEvent('end', 1, p.x, p.y);
      await waitFor(() => !item.active, 5);
      expect([item.angle, item.scaleX, spriteOf(item)]).toEqual([r.moveRotation, r.moveSca, r.images[1]]);
      // The target is given in the game node's space but the item moves inside the train node, so
      // it is converted through world space. The conversion brings rounding, hence the comparison
      // to three decimals.
      const world = g.node.convertToWorldSpaceAR(r.targetPos);
      const end = g.trainNode!.convertToNodeSpaceAR(world);
      expect(item.x).toBeCloseTo(end.x, 3);
      expect(item.y).toBeCloseTo(end.y, 3);
      const arrived = panel.getChildByName('arrived')!;
      const expected = [DinosaurType.spinosaurus, DinosaurType.triceratops, DinosaurType.plesiosaur].includes(r.type) ? 'chu-fa2' : 'chu-fa1';
      expect(animationOf(arrived)).toBe(expected);
      if (house === 8) {
        await waitFor(() => director.runningSceneName !== 'dinosaur_gohome', 10);
        break;
      }
      await waitFor(() => g.index === house + 1, 10);
    }
    expect(director.runningSceneName).toBe('launch2');
    expect(StarStorageManager.getGameStarValueWithKey('dinosaur_gohome')).toBe(true);
  }, 120000);

  it.each([
    [Lan.ZH, (m: string) => `audio/${m}`, 'dinosaur_gohome/audio/gohome'],
    [Lan.EN, (m: string) => `dinosaur_gohome/audio_en/${m}_arrive`, 'dinosaur_gohome/audio_en/gohome'],
  ] as const)('at the stop (%s): the prompt clip, then the call home; a lift silences everything and says the name', async (lan, promptOf, goHome) => {
    const g = await openDino(lan);
    forgetHeard();
    await dinoWaiting(g);
    await wait(5);
    const member = DinosaurType[dinoAsk(g).type]!;
    // Effects and the train's own noise are filtered out, which leaves the spoken prompt and the
    // call home in that order.
    expect(heard().filter(c => !c.startsWith('common') && !c.endsWith('/train'))).toEqual([promptOf(member), goHome]);

    const h = await openDino(lan);
    await dinoWaiting(h);
    await wait(0.05);
    const other = dinoOnTrain(h).find(n => dinoType(n) !== dinoAsk(h).type)!;
    const p = at(other);
    const bone = other.parent!;
    forgetHeard();
    engine.touchEvent('start', 1, p.x, p.y);
    await wait(0.02);
    // A count of one means that the lift stopped whatever was sounding and left just the animal's
    // name.
    expect(audioEngine.playingCount).toBe(1);
    await wait(5);
    // No filter this time: within five seconds of the lift nothing else may start, neither speech
    // nor effects.
    expect(heard()).toEqual([clip(lan, DinosaurType[dinoType(other)]!)]);
    engine.touchEvent('end', 1, p.x, p.y);
    // Refused: back at the lift point with its hanging picture, hung again at -92.
    await waitFor(() => other.parent === bone, 3);
    expect(other.angle).toBe(-92);
    // The record is looked up by the lifted animal's type, because the current index points to the
    // one that was asked for.
    expect(spriteOf(other)).toBe(h.objs.find(o => o.type === dinoType(other))!.images[0]);
    expect(h.index).toBe(0);
  });

  it('dinosaurs keep their numbers, and the pterosaur comes before the brachiosaurus', () => {
    expect(new DinosaurGoHomeType().type).toBe(DinosaurType.none);
    const g = new DinosaurGoHome();
    // Bracket access reaches the protected method, and a component made without a scene is enough
    // because the order of the records does not depend on loaded pictures. Names are compared so
    // that a wrong order can be read at once.
    expect(g['buildRecords']().map((r: { type: number }) => DinosaurType[r.type])).toEqual(
      ['tyrannosaurus', 'spinosaurus', 'ankylosaur', 'stegosaurus', 'triceratops', 'plesiosaur', 'oviraptor', 'pterosaur', 'brachiosaurus']);
  });
});

describe('sea-animal go-home train', () => {
  const openSea = (lan: Lan) => openTrainScene('sea_animal_gohome', 'sea_animal', SeaAnimalGohome, { lan });
  const seaType = (n: Node) => n.getComponent(SeaAnimalGohomeType)!.type;
  const seaAsk = (g: SeaAnimalGohome) => g.objs[g.index]!;
  const seaOnTrain = (g: SeaAnimalGohome) => g.animals.filter(n => n.active);
  const spriteOf = (n: Node) => (n.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame;
  const seaClip = (lan: Lan, c: string) => `sea_animal_gohome/${lan === Lan.ZH ? 'audio' : 'audio_en'}/${c}`;

  it('brings the first trainload home: whole while held, turned by its angle in flight, "huan-hu" by the house, panels waiting at -1667', async () => {
    const g = await openSea(Lan.ZH);
    // Four houses are enough to see both panels in use and the change to the next trainload, which
    // the count of 1 at the end confirms.
    for (let house = 0; house < 4; house++) {
      await waitFor(() => trainTouchable(g), 15);
      // Skipped at house 0, so the waiting place is checked from the first change of panels
      // onward.
      if (house > 0) expect((house % 2 === 0 ? g.bgTwo! : g.bgOne!).x).toBe(-1667);
      const r = seaAsk(g);
      const item = seaOnTrain(g).find(n => seaType(n) === r.type)!;
      // A fresh animal hangs at -90; the -92 of the refusal test below applies after it has been
      // hung again.
      expect([spriteOf(item), item.angle]).toEqual([r.image[0], -90]);
      const p = at(item);
      engine.touchEvent('start', 1, p.x, p.y);
      await wait(0.02);
      expect(spriteOf(item)).toBe(r.image[1]);
      engine.touchEvent('end', 1, p.x, p.y);
      await waitFor(() => !item.active, 5);
      // The scale stays 1 in flight, unlike the dinosaurs, and the whole picture remains after the
      // release.
      expect([item.x, item.y, item.angle, item.scaleX, spriteOf(item)]).toEqual([r.targetPos.x, r.targetPos.y, r.rotation, 1, r.image[1]]);
      const arrived = (house % 2 === 0 ? g.bgOne! : g.bgTwo!).getChildByName('arrived')!;
      expect(animationOf(arrived)).toBe('huan-hu');
      await waitFor(() => g.index === house + 1, 10);
    }
    expect(g.count).toBe(1);
  }, 60000);

  it.each([
    [Lan.ZH, ''],
    [Lan.EN, '-arrive'],
  ] as const)('at the stop (%s): the name%s then "gohome"; a refused animal shows its half again and hangs at -92', async (lan, suffix) => {
    const g = await openSea(lan);
    forgetHeard();
    await waitFor(() => trainTouchable(g), 15);
    await wait(4);
    const member = SeaAnimalType[seaAsk(g).type]!;
    // The train's running noise is in the same folder as the speech, so it has to be excluded by
    // its ending.
    expect(heard().filter(c => c.startsWith('sea_animal_gohome') && !c.endsWith('/train'))).toEqual([seaClip(lan, member + suffix), seaClip(lan, 'gohome')]);
    const other = seaOnTrain(g).find(n => seaType(n) !== seaAsk(g).type)!;
    const bone = other.parent!;
    await drag(at(other), at(g.flag!));
    await waitFor(() => other.parent === bone, 3);
    // Three things are checked together: the new angle, the return from whole to half picture, and
    // an index still at 0, so a refusal does not use up the house.
    expect([other.angle, spriteOf(other), g.index]).toEqual([-92, g.objs.find(o => o.type === seaType(other))!.image[0], 0]);
  });

  it('sea animals keep their numbers on the tag', () => {
    expect(new SeaAnimalGohomeType().type).toBe(SeaAnimalType.none);
    // The rows follow the enum from 1 to 12. As the scene's pictures are matched by row, moving a
    // row would need the same move in each picture list.
    expect(new SeaAnimalGohome()['buildRecords']().map((r: { type: number }) => r.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
