/*
 * Checks the figure kit from drawing to playback on a jointed box animal. One figure, described as
 * parts on a small canvas, is shared by most of the tests; its skeleton is built, sent through
 * JSON and atlas text, and read back by the engine, where animations are sampled at chosen times.
 * Other tests compare pictures pixel by pixel by their alpha, or cut the drawing into pieces and
 * examine the shapes. The last test builds a second figure from emoji elements and compares it
 * with the emoji drawn directly.
 */
import { describe, expect, it } from 'vitest';
import { buildSkeleton } from '../../tools/content/spine.ts';
import { TextureAtlas } from '../../src/engine/skeleton/atlas';
import { SkeletonData } from '../../src/engine/skeleton/data';
import { SkeletonPose } from '../../src/engine/skeleton/pose';
import { AnimationState, AnimationStateData } from '../../src/engine/skeleton/state';
import { drawSetupPose, emojiElements, figure, type FigureDesc } from './figure.ts';
import { breathe, eat, fly, hop, jump, refuse, run, swim, talk, walk, wave } from './motion.ts';
import { emojiSvg, pieceProblems, subjectPicture } from './subject.ts';

// A box animal: four legs in two opposite pairs, a head with a jaw, a tail, a wing and an arm.
const el = (x: number, y: number, w: number, h: number, fill: string) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${fill}"/>`;
/**
 * List order is draw order, so the far legs stand before the body and are painted behind it. Sides
 * run diagonally: leg_front and leg_far_back are "a", the other two "b". Only the jaw names a
 * parent; the rest hang from the body by default. The arm renames its slot and attachment, and the
 * jaw carries an alternate, so both naming paths get exercised.
 */
const BOX: FigureDesc = {
  name: 'box', view: [0, 0, 200, 160],
  parts: [
    { name: 'tail', role: 'tail', pivot: [160, 70], svg: el(155, 50, 40, 18, '#a0522d') },
    { name: 'leg_far_front', role: 'leg', side: 'b', pivot: [55, 100], svg: el(45, 95, 22, 60, '#8b4513') },
    { name: 'leg_far_back', role: 'leg', side: 'a', pivot: [140, 100], svg: el(130, 95, 22, 60, '#8b4513') },
    { name: 'body', role: 'body', pivot: [100, 85], svg: el(35, 50, 130, 60, '#d2691e') },
    { name: 'wing', role: 'wing', pivot: [110, 65], svg: el(95, 60, 40, 25, '#ffd700') },
    { name: 'leg_front', role: 'leg', side: 'a', pivot: [70, 100], svg: el(60, 95, 22, 60, '#cd853f') },
    { name: 'leg_back', role: 'leg', side: 'b', pivot: [125, 100], svg: el(115, 95, 22, 60, '#cd853f') },
    { name: 'head', role: 'head', pivot: [45, 55], svg: el(5, 15, 55, 45, '#f4a460') },
    { name: 'jaw', role: 'jaw', parent: 'head', pivot: [40, 55], svg: el(8, 52, 36, 12, '#b22222'), alternates: { jaw_open: el(8, 56, 36, 16, '#b22222') } },
    { name: 'arm', role: 'arm', side: 'a', slot: 'Z-shou', attachment: 'shou', pivot: [80, 70], svg: el(75, 65, 12, 30, '#556b2f') },
  ],
  skins: { red: { head: el(5, 15, 55, 45, '#ff0000') } },
};
/**
 * With the default padding of 10 the drawing scale is min(220 / 200, 180 / 160) = 1.1, so width is
 * the limit. The 176 pixel high view is centred, which puts drawing point (0, 0) at canvas pixel
 * (10, 12).
 */
const CANVAS = { width: 240, height: 200 };
/**
 * The figure draws its pictures on first use and keeps them, so the tests share the same images.
 * Writing into box.picture or box.partPictures would change what later tests see.
 */
const box = figure(BOX, CANVAS);

/**
 * A function, so each caller gets freshly built motions; they all read the one cached rig.
 */
const ANIMS = () => ({
  'hu-xi': breathe(box.rig, { duration: 1 }),
  zou1: walk(box.rig, { duration: 1 }),
  zou2: walk(box.rig, { duration: 0.5, steps: 2 }),
  pao1: run(box.rig, { duration: 0.8 }),
  tiao: hop(box.rig, { duration: 1.65 }),
  'chu-fa': jump(box.rig, { duration: 0.6 }),
  talk: talk(box.rig, { duration: 0.9 }),
  eat: eat(box.rig, { duration: 1.2 }),
  refuse: refuse(box.rig, { duration: 0.8 }),
  wave: wave(box.rig, { duration: 1 }),
  fly: fly(box.rig, { duration: 0.6 }),
  swim: swim(box.rig, { duration: 1.2 }),
});

function load() {
  const built = buildSkeleton('box', box.skeleton(ANIMS()));
  // Going through text means the engine parses what a game would load, not the builder's live
  // objects.
  const data = SkeletonData.fromJson(JSON.stringify(built.json), TextureAtlas.parse(built.atlasText));
  return { built, data };
}

/** Local rotation of each bone after playing `anim` to time t. */
function rotationsAt(data: SkeletonData, anim: string, t: number): Map<string, number> {
  // A new pose and state for each call keep an earlier animation from mixing into the sample. The
  // figure gives its bones no setup rotation, so the values returned are the motion's own offsets.
  const pose = new SkeletonPose(data);
  const state = new AnimationState(new AnimationStateData(data));
  state.setAnimation(0, anim, true);
  // update only moves the track's clock; the bones stay in setup pose until apply writes the
  // sampled values into the pose.
  state.update(t);
  state.apply(pose);
  return new Map(data.bones.map(b => [b.name, pose.findBone(b.name)!.rotation]));
}

describe('figure skeleton', () => {
  it('loads in the engine with a bone per part, slots in draw order, the names asked and every skin', () => {
    const { data } = load();
    expect(new Set(data.bones.map(b => b.name))).toEqual(new Set(['root', ...BOX.parts.map(p => p.name)]));
    // parents come before children: the tail hangs from the body, listed later in draw order
    const order = data.bones.map(b => b.name);
    // The tail is the first part listed, yet adding its bone adds its parent first, giving root,
    // body, tail and so on.
    expect(order.indexOf('body')).toBeLessThan(order.indexOf('tail'));
    expect(data.findBone('jaw')!.parent!.name).toBe('head');
    // Slots follow the parts list, not the bone order. The last one shows the arm's slot name
    // replacing its part name.
    expect(data.slots.map(s => s.name)).toEqual(['tail', 'leg_far_front', 'leg_far_back', 'body', 'wing', 'leg_front', 'leg_back', 'head', 'jaw', 'Z-shou']);
    expect(data.findSlot('Z-shou')!.bone.name).toBe('arm');
    const skin = data.defaultSkin!;
    expect(skin.getAttachment(data.findSlot('Z-shou')!.index, 'shou')).toBeTruthy();
    expect(skin.getAttachment(data.findSlot('jaw')!.index, 'jaw_open')).toBeTruthy();
    expect(data.findSkin('red')!.getAttachment(data.findSlot('head')!.index, 'head')).toBeTruthy();
    expect(Object.keys(ANIMS()).every(a => data.findAnimation(a))).toBe(true);
  });

  it('every motion closes: each timeline ends on the key it starts with, at the animation length', () => {
    for (const [name, anim] of Object.entries(ANIMS())) {
      for (const [bone, tl] of Object.entries(anim.bones ?? {})) {
        for (const [kind, keys] of Object.entries(tl) as Array<[string, Array<Record<string, number>>]>) {
          const first = keys[0]!, last = keys[keys.length - 1]!;
          const what = `${name}/${bone}/${kind}`;
          expect(first.time, what).toBe(0);
          // Key times may come from divisions of the duration, so the end is compared to nine
          // decimals instead of exactly.
          expect(last.time, what).toBeCloseTo(anim.duration, 9);
          // Time has to differ between the two keys, and a curve describes the way to the next
          // key, which the last one lacks. What remains is the pose, and any difference there
          // would show as a jump when the animation loops.
          const { time: _a, curve: _c, ...v0 } = first, { time: _b, curve: _d, ...v1 } = last;
          expect(v1, what).toEqual(v0);
        }
      }
    }
  });

  it('a walk swings every leg by at least 15 degrees, opposite pairs out of phase', () => {
    const { data } = load();
    for (const anim of ['zou1', 'pao1']) {
      // Samples at a quarter and three quarters of the cycle: 0.25 and 0.75 of 1 second, 0.2 and
      // 0.6 of 0.8 seconds. A change to the durations in ANIMS must be carried over here.
      const q = rotationsAt(data, anim, anim === 'zou1' ? 0.25 : 0.2);
      const q3 = rotationsAt(data, anim, anim === 'zou1' ? 0.75 : 0.6);
      for (const leg of ['leg_front', 'leg_back', 'leg_far_front', 'leg_far_back']) {
        // The samples lie half a cycle apart, so a swing of 15 degrees to each side shows as a
        // difference of 30.
        expect(Math.abs(q.get(leg)! - q3.get(leg)!), `${anim} ${leg}`).toBeGreaterThanOrEqual(30);
      }
      // pairs a and b point opposite ways at the same moment
      expect(Math.sign(q.get('leg_front')!)).toBe(-Math.sign(q.get('leg_back')!));
      expect(Math.sign(q.get('leg_front')!)).toBe(Math.sign(q.get('leg_far_back')!));
      expect(Math.sign(q.get('leg_front')!)).toBe(-Math.sign(q.get('leg_far_front')!));
    }
    // talk moves the jaw, refuse the head
    expect(Math.abs(rotationsAt(data, 'talk', 0.15).get('jaw')!)).toBeGreaterThan(10);
    expect(Math.abs(rotationsAt(data, 'refuse', 0.1).get('head')!)).toBeGreaterThan(8);
  });
});

describe('figure pictures', () => {
  it('picture, silhouette and setup pose overlap to within 1 %', () => {
    const pic = box.picture, sil = box.silhouette({ colour: '#ffffff', edge: '#bbbbbb' });
    // The setup pose uses each slot's main attachment only, so the open jaw is not drawn and the
    // animations have no influence.
    const posed = drawSetupPose(box, box.skeleton(ANIMS()));
    let on = 0, silOff = 0, poseOff = 0;
    for (let i = 0; i < pic.width * pic.height; i++) {
      // Half opacity counts as covered, which settles the antialiased edge pixels the same way in
      // all three pictures.
      const a = pic.data[i * 4 + 3]! >= 128;
      if (a) on++;
      // The >= binds tighter than !==, so this compares two booleans: covered in the picture
      // against covered in the silhouette.
      if (a !== sil.data[i * 4 + 3]! >= 128) silOff++;
      if (a !== posed.data[i * 4 + 3]! >= 128) poseOff++;
    }
    // Keeps the ratios below meaningful. The body alone covers about 143 x 66 = 9438 pixels, so a
    // count under 5000 means parts are missing.
    expect(on).toBeGreaterThan(5000);
    expect(silOff / on).toBeLessThan(0.01);
    expect(poseOff / on).toBeLessThan(0.01);
    // white inside, the soft grey rim at the edge
    const centre = (100 * box.canvas.width + 120) * 4;
    expect(Array.from(sil.data.subarray(centre, centre + 3))).toEqual([255, 255, 255]);
  });

  it('cuts along parts: pieces keep their parts, join islands and meet the piece rules', () => {
    const cut = box.cut([['head', 'jaw'], ['body', 'wing', 'arm', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back']], { line: 5, border: 4 });
    expect(cut.pieces.map(p => p.parts)).toEqual([['head', 'jaw'], ['body', 'wing', 'arm', 'tail'], ['leg_front', 'leg_far_front'], ['leg_back', 'leg_far_back']]);
    // Each remainder is 0 or 1, so the sum is 0 only when width and height are both even, which
    // puts the centre on a whole pixel.
    for (const p of cut.pieces) expect(p.rect[2] % 2 + p.rect[3] % 2).toBe(0);
    // legs are too thin for the rules at this size; the scale says how many units a pixel is
    expect(pieceProblems('box', cut.pieces, 1)).toEqual(expect.arrayContaining([expect.stringMatching(/piece 3 is \d+ units across/)]));
    expect(pieceProblems('box', cut.pieces, 1, { minShare: 0.04, minWidth: 20 })).toEqual([]);
    // a part left out or named twice is refused
    expect(() => box.cut([['head'], ['body']])).toThrow(/in no piece/);
    // This list also leaves the other parts out, so the repeated name has to be reported ahead of
    // the missing ones.
    expect(() => box.cut([['head', 'head']])).toThrow(/in two pieces/);
  });

  it('an island of a piece joins the piece it touches most; a piece split in two is reported', () => {
    const cut = box.cut([['head', 'jaw', 'tail'], ['body', 'wing', 'arm', 'leg_front', 'leg_far_front', 'leg_back', 'leg_far_back']]);
    // the tail sits at the far end of the body, away from the head: it goes with the body
    const [hx, , hw] = cut.pieces[0]!.rect;
    // The head's right edge is at 60 x 1.1 + 10 = 76 pixels, while the tail starts near 180. A
    // limit of 120 therefore tells whether the tail stayed with the head.
    expect(hx + hw).toBeLessThan(120);
    expect(pieceProblems('box', cut.pieces, 1, { minShare: 0.04, minWidth: 20 })).toEqual([]);
    const head = cut.pieces[0]!.part;
    const band = Math.floor(head.height / 2);
    // Clears the alpha of five full rows in the piece's own image, leaving an upper and a lower
    // part with no pixel between them. The edit is made in place, so the next check sees it
    // through cut.pieces.
    for (let y = band - 2; y <= band + 2; y++) for (let x = 0; x < head.width; x++) head.data[(y * head.width + x) * 4 + 3] = 0;
    expect(pieceProblems('box', cut.pieces, 1, { minShare: 0.04, minWidth: 20 })).toEqual([expect.stringMatching(/box piece 1 is 2 separate regions/)]);
  });
});

describe('a figure from a Twemoji subject', () => {
  it('maps the emoji elements to parts and draws the same picture the emoji gives', () => {
    const els = emojiElements('1f404');
    // The head takes the last two elements, so at least four leave two or more for the body.
    expect(els.length).toBeGreaterThan(3);
    // Every element is used once and in its original order, which the pixel comparison depends on.
    // The view is 36 wide, so the elements need no extra scaling; the canvas scale is 180 / 36 =
    // 5.
    const cow = figure({
      name: 'cow', view: [0, 0, 36, 36], emoji: '1f404',
      parts: [
        { name: 'body', role: 'body', pivot: [18, 20], paths: els.slice(0, -2).map((_, i) => i) },
        { name: 'head', role: 'head', pivot: [10, 14], paths: [els.length - 2, els.length - 1] },
      ],
    }, { width: 200, height: 200, padding: 10 });
    const whole = subjectPicture(emojiSvg('1f404'), { width: 200, height: 200, padding: 10 });
    let on = 0, off = 0;
    for (let i = 0; i < 200 * 200; i++) {
      const a = whole.data[i * 4 + 3]! >= 128;
      if (a) on++;
      if (a !== cow.picture.data[i * 4 + 3]! >= 128) off++;
    }
    expect(off / on).toBeLessThan(0.01);
    expect(cow.skeleton({}).slots.map(s => s.name)).toEqual(['body', 'head']);
    // Element indices are looked up only when a part is drawn, so figure() itself accepts 99 and
    // the error comes from reading picture.
    expect(() => figure({ name: 'x', view: [0, 0, 36, 36], emoji: '1f404', parts: [{ name: 'body', pivot: [0, 0], paths: [99] }] }, { width: 50, height: 50 }).picture)
      .toThrow(/names emoji element 99/);
  });
});
