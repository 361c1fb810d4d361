// The page protocol between a puzzle page and its pager host.

/** What a page may call on its host; the automatic turn is named per theme. */
export interface PuzzlePageDelegate {
  didFinishPuzzle(): void;
  playParticleAnimation(): void;
  nextFarmAnimal?(): void;
  nextProfession?(): void;
  nextVehicle?(): void;
}

/** What the host needs of a page. */
export interface PuzzlePage {
  delegate: PuzzlePageDelegate | null;
  hadFinishPuzzle: boolean;
  reset(): void;
}
