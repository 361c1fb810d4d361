// Stage two of the garden: the cabbage, potatoes, broccoli and carrot, six pieces that land by
// kind and settle on outlines drawn round their pictures.
import {
  Node, PhysicsPolygonCollider, RigidBody, Sprite, prop, registerComponent,
  type PropTable, type SpriteFrame,
} from '../../../engine';
import { GardenStage, type GardenStageDesign } from './GardenStage';
import { VegetableType as V } from './VegetablesLandTwo';

type Outline = readonly (readonly [number, number])[];
/**
 * Corner points are measured from the picture's centre, since landedNode offsets the collider from
 * the anchor to that centre.
 */
const OUTLINES: Readonly<Partial<Record<V, Outline>>> = {
  [V.baicai]: [[-26, -107.3], [15.4, -106.8], [48.5, 59.3], [-57.9, 62.3]],
  [V.potato]: [[-13.5, -7.3], [4.3, -10], [18.2, -2.9], [9.5, 6.9], [-2.3, 9.4], [-14.3, 4.6]],
  [V.broccoli]: [[-12.9, -85], [6.7, -90.6], [49.5, 18.6], [33.1, 59.6], [-18.4, 63.3], [-45.9, 21.7]],
  [V.carrot]: [[-2.7, -47.1], [0.8, -47.3], [4.3, -41.3], [11.9, 42], [-12.5, 43.8], [-14.2, 29.3]],
};

const POTATO_FIRST_X = -90;
const POTATO_STEP_X = 90;

export class SeedVegetablesTwo extends GardenStage {
  static override properties: PropTable = {
    carrotSF: prop.spriteFrame(),
    baicaiSF: prop.spriteFrame(),
  };
  carrotSF: SpriteFrame | null = null;
  baicaiSF: SpriteFrame | null = null;
  offsetX = POTATO_FIRST_X;

  protected readonly design: GardenStageDesign = {
    names: ['baicai', 'potato', 'broccoli', 'carrot'],
    showsBanner: true,
    everyLanguage: true,
    afterCanWait: 1,
    landingY: 160,
    full: 6,
    event: 'SEEDTWOFINISH',
  };

  getPolygonPoints(kind: V): { x: number; y: number }[] {
    // Builds new point objects on each call, so a collider that changes its points leaves the
    // table alone; a kind without an outline gives an empty list.
    return (OUTLINES[kind] ?? []).map(([x, y]) => ({ x, y }));
  }

  protected landingX(kind: unknown): number {
    if (kind === V.baicai) return 0;
    if (kind === V.broccoli) return -90;
    if (kind === V.carrot) return 90;
    // Potatoes share three places in turn, -90, 0 and 90; the next step gives 180, past 90, so the
    // round starts again at -90. An unlisted kind takes a place here too.
    const n = this.offsetX;
    this.offsetX += POTATO_STEP_X;
    if (this.offsetX > -POTATO_FIRST_X) this.offsetX = POTATO_FIRST_X;
    return n;
  }

  /**
   * Potato and broccoli keep this scale and their picture when landedNode replaces them; the
   * cabbage keeps 0.7 but takes baicaiSF, and the carrot goes from 0.8 to 1.04 with carrotSF.
   */
  protected flightScale(kind: unknown): number {
    if (kind === V.potato) return 1.1;
    if (kind === V.baicai) return 0.7;
    return 0.8;
  }

  protected landedNode(piece: Node, kind: unknown): Node {
    const type = kind as V;
    const n = new Node(piece.name);
    n.angle = piece.angle;
    n.setAnchorPoint(piece.anchorX, piece.anchorY);
    const own = piece.getComponent(Sprite)?.spriteFrame ?? null;
    // Carrot and cabbage leave the plot as Skeleton nodes, so their still pictures come from the
    // two properties; the others reuse the piece's Sprite frame.
    const look: Partial<Record<V, [SpriteFrame | null, number]>> = {
      [V.carrot]: [this.carrotSF, 1.04], [V.baicai]: [this.baicaiSF, 0.7], [V.potato]: [own, 1.1], [V.broccoli]: [own, 0.8],
    };
    const [frame, scale] = look[type] ?? [own, 1];
    n.addComponent(Sprite).spriteFrame = frame;
    n.setScale(scale, scale);
    if (type === V.baicai) n.setPosition(22, 14);
    n.addComponent(RigidBody);
    const c = n.addComponent(PhysicsPolygonCollider);
    c.points = this.getPolygonPoints(type);
    // Vector from the anchor to the picture's centre: with anchorY 0 and height 100 it is 50 up,
    // with a centred anchor it is 0.
    c.offset = { x: piece.width * (0.5 - piece.anchorX), y: piece.height * (0.5 - piece.anchorY) };
    c.restitution = 0.2;
    c.friction = 0.6;
    c.apply();
    return n;
  }
}
registerComponent('SeedVegetablesTwo', SeedVegetablesTwo);
