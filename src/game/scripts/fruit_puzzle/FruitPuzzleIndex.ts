// The tag of a fruit-puzzle slot: its group and the part it takes in the owl and in the cow;
// beside it the part kinds of both animals and the fruit a piece is made of.
import { Component, prop, registerComponent, type Node } from '../../../engine';

export enum FruitPuzzleOwlType { ear, head, eye, pupil, nose, wingLeft, wingRight, claw, branch, null }

export enum FruitPuzzleCowType {
  watermelon, orange, banana, apple, blueberry, pear, peach, tangerine, cherryOne, cherryTwo, cherryThree, cherryFour, null,
}

/** The member's name is also the name of the clip that speaks it. */
export enum FruitType { watermelon, orange, banana, apple, blueberry, pear, peach, tangerine, cherry, strawberry, mango, grape, null }

export class FruitPuzzleIndex extends Component {
  static properties = {
    index: prop.integer(0),
    type: prop.enum(FruitPuzzleOwlType, FruitPuzzleOwlType.null),
    cowType: prop.enum(FruitPuzzleCowType, FruitPuzzleCowType.null),
  };
  index = 0;
  type: FruitPuzzleOwlType = FruitPuzzleOwlType.null;
  cowType: FruitPuzzleCowType = FruitPuzzleCowType.null;

  static of(node: Node): FruitPuzzleIndex | null {
    return node.getComponent(FruitPuzzleIndex);
  }
}
registerComponent('FruitPuzzleIndex', FruitPuzzleIndex);
