// Fixtures for the garden's tests: plant skeletons with the four growth steps and pieces a
// finger can hit, built in code so each test shows only what it needs.
import { Node, Skeleton, SkeletonAsset } from '../../../engine';

const plantJson = {
  skeleton: { spine: '4.2.0' },
  bones: [{ name: 'root' }],
  slots: [],
  skins: [{ name: 'default', attachments: {} }],
  animations: Object.fromEntries(['1', '2', '3', '4'].map(a => [a, { bones: { root: { scale: [{ time: 0, x: 1, y: 1 }, { time: 1, x: 1, y: 1 }] } } }])),
};

export function skeleton(parent: Node, name: string): Skeleton {
  const n = new Node(name);
  n.setContentSize(80, 80);
  n.active = false;
  n.opacity = 0;
  parent.addChild(n);
  const asset = new SkeletonAsset();
  asset.json = plantJson;
  asset.path = `test/${name}`;
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = asset;
  return sk;
}

export function piece(parent: Node, name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(60, 60);
  n.setPosition(x, 0);
  parent.addChild(n);
  return n;
}

