/*
 * Drives real nodes through engine frames and checks the Pixi containers that Mirror keeps for
 * them. A test changes nodes, calls frame() to advance the engine and sync, then inspects the
 * container behind box(node) and the count of nodes taken up. That count matters as much as the
 * picture: an unchanged tree must cost nothing, while particles, skeletons and repainted textures
 * must update without marking a node. Setup replaces the mirror, stage and scene before each test.
 * The globals import stands ahead of pixi.js so that it takes effect first.
 */
import './node-globals';
import { beforeEach, describe, expect, it } from 'vitest';
import { Container, Graphics, Sprite as PixiSprite, Text } from 'pixi.js';
import { Color, Node, SpriteFrame, Texture2D, director, engine } from '../../core';
import { Sprite, SizeMode } from '../../components/Sprite';
import { Label } from '../../components/Label';
import { Mask } from '../../components/Mask';
import { ParticleSystem, PositionType } from '../../components/ParticleSystem';
import { Skeleton } from '../../components/Skeleton';
import { fixtureSkeletonAsset } from '../skeleton-fixture';
import { Mirror, mirrorHooks } from './mirror';
import '../skeleton-pixi';

// No canvas in Node: a text is as wide as 10 units a character and 20 tall.
mirrorHooks.textSize = (t: Text) => ({ width: t.text.length * 10, height: 20 });

/**
 * Each call makes a new frame and a new 2 x 2 texture, so assigning the result is a real change of
 * picture.
 */
const white = () => new SpriteFrame(Texture2D.fromRGBA(new Uint8Array(16).fill(255), 2, 2));

let scene: Node;
let mirror: Mirror;
let stage: Container;

/**
 * The custom size mode keeps the node at 10 x 10 although its picture is 2 x 2.
 */
function sprite(name: string, parent: Node, x = 0): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(10, 10);
  s.spriteFrame = white();
  n.x = x;
  parent.addChild(n);
  return n;
}

/**
 * The mirror stores a node's container in this field. It is null again once the node is destroyed,
 * so containers needed later must be fetched beforehand.
 */
const box = (n: Node) => n._renderData as Container;
/**
 * The engine moves first, so the sync sees this frame's state. The result is the number of nodes
 * that the sync took up.
 */
const frame = () => { engine.advance(1 / 60); mirror.sync(director.getScene()); return mirror.touched; };

beforeEach(() => {
  engine.reset();
  // No mirror exists before the first test, hence the optional call.
  mirror?.destroy();
  stage = new Container();
  mirror = new Mirror(stage);
  scene = new Node('scene');
  director.runScene(scene, 'mirror-test');
});

describe('retained Pixi mirror', () => {
  it('mirrors the tree once, then a frame without changes takes up no node', () => {
    const a = sprite('a', scene), b = sprite('b', scene, 20);
    sprite('a1', a, 5);
    frame();
    expect(stage.children).toEqual([box(scene)]);
    expect(box(scene).children).toEqual([box(a), box(b)]);
    // a node's own drawing comes before its children
    expect(box(a).children[0]).toBeInstanceOf(PixiSprite);
    expect(box(a).children[1]).toBe(box(a.children[0]!));
    // Nothing changed since the first sync, so no node is visited again.
    expect(frame()).toBe(0);
    expect(frame()).toBe(0);
  });

  // Each row holds a name, the change, a check of the containers, and how many nodes the next sync
  // may take up.
  it.each<[string, (n: { a: Node; b: Node; c: Node }) => void, (n: { a: Node; b: Node; c: Node }) => void, number]>([
    ['moved', ({ b }) => { b.setPosition(7, 8); b.angle = 90; b.scale = 2; }, ({ b }) => {
      // 90 degrees arrives as a positive quarter turn in radians, so angles need no change of
      // sign.
      expect([box(b).x, box(b).y, box(b).rotation, box(b).scale.x]).toEqual([7, 8, Math.PI / 2, 2]);
    }, 1],
    ['hidden', ({ b }) => { b.active = false; }, ({ b }) => expect(box(b).visible).toBe(false), 1],
    ['faded', ({ b }) => { b.opacity = 51; }, ({ b }) => expect(box(b).alpha).toBeCloseTo(0.2), 1],
    ['recoloured', ({ b }) => { b.color = new Color(255, 0, 0); }, ({ b }) => expect((box(b).children[0] as PixiSprite).tint).toBe(0xff0000), 1],
    ['resized', ({ b }) => { b.setContentSize(40, 20); }, ({ b }) => {
      const s = box(b).children[0] as PixiSprite;
      // A 40 x 20 node with a centred anchor has its top-left corner at (-20, 10). The 2 x 2
      // texture is scaled by 20 and 10, with y negative because picture rows run downwards.
      expect([s.x, s.y, s.scale.x, s.scale.y]).toEqual([-20, 10, 20, -10]);
    }, 1],
    // the old parent and the new one take it up; the node itself keeps its container
    ['re-parented', ({ a, b }) => { b.parent = a; }, ({ a, b }) => {
      expect(box(a).children).toContain(box(b));
      expect(box(scene).children).not.toContain(box(b));
    }, 2],
    ['re-ordered', ({ a }) => { a.setSiblingIndex(2); }, ({ a, b, c }) => expect(box(scene).children).toEqual([box(b), box(c), box(a)]), 1],
    ['raised', ({ a }) => { a.zIndex = 5; }, ({ a, b, c }) => expect(box(scene).children).toEqual([box(b), box(c), box(a)]), 1],
    ['given a new picture', ({ b }) => { b.getComponent(Sprite)!.spriteFrame = white(); }, ({ b }) => {
      expect((box(b).children[0] as PixiSprite).texture.source.width).toBe(2);
    }, 1],
  ])('a node %s shows it in the next frame and nothing else is taken up', (_what, change, check, touched) => {
    const nodes = { a: sprite('a', scene), b: sprite('b', scene, 20), c: sprite('c', scene, 40) };
    frame();
    // The siblings' position, alpha and visibility are noted before the change, to prove that it
    // did not leak into them.
    const before = new Map([nodes.a, nodes.c].map(n => [n, [box(n).x, box(n).alpha, box(n).visible]]));
    change(nodes);
    // This call does the sync, so it has to run before the check looks at the containers.
    expect(frame()).toBe(touched);
    check(nodes);
    for (const [n, was] of before) expect([box(n).x, box(n).alpha, box(n).visible]).toEqual(was);
    // A second frame must find nothing left to do, so the marks were cleared by the first.
    expect(frame()).toBe(0);
  });

  it('a destroyed node leaves the picture and gives back its Pixi objects', () => {
    const a = sprite('a', scene), b = sprite('b', scene);
    const child = sprite('child', b);
    frame();
    // Collected before the destroy, since the node's link to its container is gone afterwards. The
    // last entry is the sprite object inside b's container.
    const gone = [box(b), box(child), box(b).children[0]!];
    b.destroy();
    frame();
    expect(box(scene).children).toEqual([box(a)]);
    expect(gone.every(o => o.destroyed)).toBe(true);
    expect(b._renderData).toBeNull();
  });

  it('a scene change mirrors the new scene and drops the old one', () => {
    const a = sprite('a', scene);
    frame();
    // Held here so that its release can be checked after the scene change.
    const old = box(a);
    const next = new Node('next');
    sprite('n', next);
    director.runScene(next, 'next');
    frame();
    expect(stage.children).toEqual([box(next)]);
    expect(old.destroyed).toBe(true);
  });

  it('labels: laid out in the node rectangle, re-laid only when the text or the rectangle changes, gone when emptied', () => {
    const n = new Node('label');
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = 'hello';
    n.setContentSize(100, 40);
    frame();
    const t = box(n).children[0] as Text;
    expect(t).toBeInstanceOf(Text);
    expect(t.text).toBe('hello');
    // 50 wide, 20 tall, centred in 100 x 40 around the anchor, y down from the top edge
    expect([t.x, t.y, t.scale.y]).toEqual([-25, 10, -1]);
    expect(frame()).toBe(0);
    // The text object is kept and re-laid: two characters are 20 wide, so the left edge moves to
    // -50 + (100 - 20) / 2 = -10.
    l.string = 'hi';
    expect(frame()).toBe(1);
    expect(t.text).toBe('hi');
    expect(t.x).toBe(-10);
    // An empty label keeps its container but loses its text object.
    l.string = '';
    frame();
    expect(box(n).children).toEqual([]);
    expect(t.destroyed).toBe(true);
  });

  it('masks: the shape beside a group that holds the children; the shape follows the node size', () => {
    const m = new Node('mask');
    scene.addChild(m);
    m.setContentSize(100, 50);
    m.addComponent(Mask);
    const inside = sprite('inside', m);
    frame();
    // The shape comes first and the group second. The children sit in the group, so the mask
    // applies to them.
    const [shape, group] = box(m).children as [Graphics, Container];
    expect(shape).toBeInstanceOf(Graphics);
    expect(group.children).toEqual([box(inside)]);
    expect(group.mask).toBe(shape);
    expect(shape.bounds.width).toBe(100);
    m.setContentSize(60, 50);
    // A resize takes up the mask node alone; its child is not visited.
    expect(frame()).toBe(1);
    expect(shape.bounds.width).toBe(60);
    // a child moved inside the mask is taken up alone
    inside.x = 3;
    // The mask node is left alone when only its child moves.
    expect(frame()).toBe(1);
    expect(box(inside).x).toBe(3);
  });

  it('particles move every frame without any node being marked; free ones stay in world space', () => {
    const holder = new Node('holder');
    scene.addChild(holder);
    holder.setPosition(100, 50);
    const n = new Node('sparks');
    holder.addChild(n);
    const ps = n.addComponent(ParticleSystem);
    ps.spriteFrame = white();
    // Free particles keep world coordinates, so the holder's offset must not move them a second
    // time.
    ps.positionType = PositionType.FREE;
    ps.emissionRate = 100;
    frame();
    for (let i = 0; i < 10; i++) frame();
    const layer = box(n).children[0] as Container;
    // The layer shows exactly one Pixi object for each live particle.
    expect(layer.children.length).toBe(ps.particles.length);
    expect(ps.particles.length).toBeGreaterThan(0);
    const first = (layer.children[0] as PixiSprite).x;
    frame();
    // The particles moved in this frame although no node was taken up, so they are refreshed apart
    // from the marked nodes.
    expect(mirror.touched).toBe(0);
    expect((layer.children[0] as PixiSprite).x).not.toBe(first);
    // Pixi computes the local matrix only when it is updated, so this has to come before reading
    // it.
    layer.updateLocalTransform();
    // The layer's offset cancels the holder's (100, 50), which leaves the particles in world
    // space.
    expect([layer.localTransform.tx, layer.localTransform.ty]).toEqual([-100, -50]);
  });

  it('skeletons pose every frame in their own container, tinted by the node colour', () => {
    const n = new Node('figure');
    scene.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = fixtureSkeletonAsset();
    sk.setAnimation(0, 'turn', true);
    n.color = new Color(0, 255, 0);
    frame();
    const view = box(n).children[0] as Container;
    expect(view.label).toBe('skeleton');
    // Hidden children are left out, so only what the current pose shows is checked.
    const meshes = () => view.children.filter(c => c.visible).map(c => (c as unknown as { tint: number }).tint);
    expect(meshes().length).toBeGreaterThan(0);
    // The mask 0xff00ff keeps red and blue. A pure green node colour must bring both to zero in
    // each mesh.
    expect(meshes().every(t => (t & 0xff00ff) === 0)).toBe(true);
    const pose = sk.poseVersion;
    frame();
    // The pose advances with the frame while the node itself stays unmarked.
    expect(sk.poseVersion).toBeGreaterThan(pose);
    expect(mirror.touched).toBe(0);
  });

  it('a picture repainted in place is uploaded again without the node being marked', () => {
    const tex = Texture2D.fromRGBA(new Uint8Array(16).fill(255), 2, 2);
    const n = sprite('pic', scene);
    n.getComponent(Sprite)!.spriteFrame = new SpriteFrame(tex);
    frame();
    const source = (box(n).children[0] as PixiSprite).texture.source;
    let uploads = 0;
    // Counts the source's update events, which tell Pixi to upload the pixels again.
    source.on('update', () => uploads++);
    // The size is unchanged, so the existing source can be reused and one update is enough.
    tex.initWithData(new Uint8Array(16).fill(7), 2, 2);
    frame();
    expect(uploads).toBe(1);
    expect(mirror.touched).toBe(0);
  });

  it('a capture mirrors one subtree by its own flags and its own transform left out', () => {
    const root = new Node('root');
    // The root is switched off and moved away, yet the capture must show it at the origin.
    root.active = false;
    root.setPosition(300, 300);
    const on = sprite('on', root), off = sprite('off', root);
    off.active = false;
    const holder = new Container();
    const capture = new Mirror(holder, { captureRoot: root });
    // No scene is passed, because the subtree comes from captureRoot.
    capture.sync(null);
    const rootBox = holder.children[0]!;
    expect([rootBox.visible, rootBox.x]).toEqual([true, 0]);
    // The inactive child gets no container in a capture, so only `on` is there.
    expect(rootBox.children.length).toBe(1);
    // A capture keeps its containers to itself and leaves this field free for the mirror of the
    // running scene.
    expect(on._renderData).toBeNull();
    capture.destroy();
    expect(rootBox.destroyed).toBe(true);
  });
});
