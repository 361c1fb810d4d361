// What a jigsaw board reports to when its last piece has landed.
export interface ShapeJigsawHost {
  didFinishPuzzleCar(): void;
  didFinishPuzzleFlower(): void;
  didFinishPuzzleFish(): void;
  didFinishPuzzleCat(): void;
  didFinishPuzzleHouse(): void;
}
