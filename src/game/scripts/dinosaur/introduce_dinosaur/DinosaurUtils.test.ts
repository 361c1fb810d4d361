/*
 * Pins the per-dinosaur tables through the static methods that read them: piece lists, toy loops
 * and toy flights. The first tests are pure lookups, including values that have no table entry.
 * The flight test needs a running scene, because it starts the returned tween and samples the node
 * half-way and after the end.
 */
import { describe, expect, it } from 'vitest';
import { Node, director, engine, type SpriteFrame } from '../../../../engine';
import { freshShell } from '../../../testing/shellKit';
import { BodyType } from './DinosaurBodyType';
import { DinosaurType, DinosaurUtils } from './DinosaurUtils';

const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` }) as unknown as SpriteFrame);

describe('dinosaur theme data', () => {
  it.each([
    [DinosaurType.tyrannosaurus, 5], [DinosaurType.spinosaurus, 6], [DinosaurType.ankylosaur, 5],
    [DinosaurType.stegosaurus, 6], [DinosaurType.triceratops, 5], [DinosaurType.plesiosaur, 6],
    [DinosaurType.oviraptor, 5], [DinosaurType.brachiosaurus, 6], [DinosaurType.pterosaur, 4],
  ])('%s is cut into %i pieces, numbered and pictured in order', (type, n) => {
    // Six pictures go in whatever the piece count, so a four-piece dinosaur must leave p5 and p6
    // unused.
    const images = pics(6);
    const options = DinosaurUtils.configureOptionWithDinosaurType(type, images);
    expect(options.map(o => o.type)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    expect(options.map(o => o.image)).toEqual(images.slice(0, n));
  });

  it('gives none (or a value outside the enum) no pieces, no toy tween and one loop', () => {
    expect(DinosaurUtils.configureOptionWithDinosaurType(DinosaurType.none, pics(6))).toEqual([]);
    expect(DinosaurUtils.configureOptionWithDinosaurType(42 as DinosaurType, pics(6))).toEqual([]);
    expect(DinosaurUtils.getToyTweenAnimation(new Node(), { x: 0, y: 0 }, DinosaurType.none)).toBeNull();
    expect(DinosaurUtils.getToyAnimationRepeatTime(DinosaurType.none)).toBe(1);
    expect(BodyType.ten).toBe(10);
  });

  it.each([
    [DinosaurType.triceratops, 3], [DinosaurType.spinosaurus, 3], [DinosaurType.stegosaurus, 1],
    [DinosaurType.tyrannosaurus, 1], [DinosaurType.pterosaur, 1],
  ])('%s ends its toy play after %i loops', (type, loops) => {
    expect(DinosaurUtils.getToyAnimationRepeatTime(type)).toBe(loops);
  });

  // release point (100, 50), target (400, 300): the second control point, end scale and angle
  it.each<[DinosaurType, [number, number], number, number]>([
    [DinosaurType.tyrannosaurus, [100, 175], 1, 0],
    [DinosaurType.spinosaurus, [250, 700], 1.5, -360],
    [DinosaurType.ankylosaur, [100, 175], 1.8, 75],
    [DinosaurType.stegosaurus, [250, 700], 1, -360],
    [DinosaurType.triceratops, [250, 700], 1.5, -360],
    [DinosaurType.plesiosaur, [250, 500], 0.9, -360],
    [DinosaurType.oviraptor, [100, 175], 1.8, 0],
    [DinosaurType.brachiosaurus, [250, 400], 1, -360],
    [DinosaurType.pterosaur, [0, 500], 1, -360],
  ])('%s: the toy flies through %j to its end scale %d and angle %d while it fades', async (type, [cx, cy], scale, angle) => {
    freshShell({ resources: null });
    const root = new Node('root');
    const toy = new Node('toy');
    root.addChild(toy);
    director.runScene(root, 'toy');
    // The position must be set before the tween is built, since the builder reads the release
    // point from the node at that moment.
    toy.setPosition(100, 50);
    DinosaurUtils.getToyTweenAnimation(toy, { x: 400, y: 300 }, type)!.start();
    await engine.run(0.25);
    // half-way in time: the cubic through (100, 50), (100, 50), the control point, (400, 300)
    const at = (a: number, c: number, d: number) => 0.125 * a + 0.375 * a + 0.375 * c + 0.125 * d;
    // For tyrannosaurus x is 0.5 * 100 + 0.375 * 100 + 0.125 * 400 = 137.5; precision 0 allows a
    // difference below 0.5.
    expect(toy.x).toBeCloseTo(at(100, cx, 400), 0);
    expect(toy.y).toBeCloseTo(at(50, cy, 300), 0);
    // Precision -1 widens the tolerance to 5 opacity steps.
    expect(toy.opacity).toBeCloseTo(127.5, -1);
    expect(toy.scaleX).toBeCloseTo(1 + (scale - 1) / 2, 2);
    expect(toy.angle).toBeCloseTo(angle / 2, 1);
    await engine.run(0.3);
    // 0.55 s have now run, past the 0.5 s flight, so the end values must be exact. A dinosaur
    // without its own end scale or angle keeps the node's 1 and 0.
    expect([toy.x, toy.y, toy.opacity, toy.scaleX, toy.angle]).toEqual([400, 300, 0, scale, angle]);
  });
});
