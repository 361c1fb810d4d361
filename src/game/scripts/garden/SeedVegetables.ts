// Stage one of the garden: tomato, eggplant, pepper and pea, twelve fruits that land by turn
// across the basket and settle as balls (the tomatoes) and boxes.
import {
  Node, PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, Sprite, registerComponent,
} from '../../../engine';
import { GardenStage, type GardenStageDesign } from './GardenStage';

const FIRST_X = -120;
const STEP_X = 80;

export class SeedVegetables extends GardenStage {
  offsetX = FIRST_X;

  protected readonly design: GardenStageDesign = {
    names: ['tomato', 'eggplant', 'pepper', 'pea'],
    showsBanner: false,
    everyLanguage: false,
    afterCanWait: 0,
    landingY: 200,
    full: 12,
    event: 'SEEDONEFINISH',
  };

  protected landingX(): number {
    // Hands out the current place and then moves on: -120, -40, 40, 120, and since the next would
    // be 200, past 120, back to -120. Twelve fruits make three rounds.
    const n = this.offsetX;
    this.offsetX += STEP_X;
    if (this.offsetX > -FIRST_X) this.offsetX = FIRST_X;
    return n;
  }

  protected flightScale(): number | null { return null; }

  protected landedNode(piece: Node, isTomato: unknown): Node {
    const n = new Node(piece.name);
    n.addComponent(Sprite).spriteFrame = piece.getComponent(Sprite)?.spriteFrame ?? null;
    // The anchor is the middle of the top edge, so the picture hangs below the node; the collider
    // offset of -h / 2 brings the shape back to the picture's centre.
    n.setAnchorPoint(0.5, 1);
    n.angle = piece.angle;
    n.setScale(piece.scaleX, piece.scaleY);
    n.addComponent(RigidBody);
    const w = piece.width, h = piece.height;
    let c: PhysicsBoxCollider | PhysicsCircleCollider;
    if (isTomato === true) {
      c = n.addComponent(PhysicsCircleCollider);
      c.radius = 0.5 * w;
    } else {
      c = n.addComponent(PhysicsBoxCollider);
      // Half the picture each way: a 60 by 80 piece gets a 30 by 40 box centred at (0, -40), so
      // neighbouring pictures can overlap as they rest.
      c.size = { width: 0.5 * w, height: 0.5 * h };
    }
    c.offset = { x: 0, y: -h / 2 };
    c.restitution = 0.4;
    c.friction = 0.5;
    c.apply();
    return n;
  }
}
registerComponent('SeedVegetables', SeedVegetables);
