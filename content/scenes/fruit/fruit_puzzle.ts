// "fruit_puzzle": the opening title of twelve fruits, then the owl and the cow built of fruit
// pieces from the box on the right, each turning into its skeleton when it is complete.
import { Skeleton } from '../../../src/engine/components/Skeleton';
import FruitPuzzle from '../../../src/game/scripts/fruit_puzzle/FruitPuzzle';
import { FruitType } from '../../../src/game/scripts/fruit_puzzle/FruitPuzzleIndex';
import { OWL_DESIGN } from '../../../src/game/scripts/fruit_puzzle/FruitPuzzleOwl';
import { COW_DESIGN } from '../../../src/game/scripts/fruit_puzzle/FruitPuzzleCow';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { confetti } from '../farm_animal/parts';
import { COW, OWL, groupOf, puzzleKeys, type PuzzleAnimal } from './puzzle_animals';

/**
 * First segment of the node paths built below.
 */
const CANVAS = 'Canvas';
/**
 * The container takes both numbers, while the finished figure takes only y from here and its x
 * from the design's containerTo.
 */
export const CONTAINER_AT = { owl: [-180, 0], cow: [-150, 0] } as const;
export const BOX_AT: [number, number] = [480, -40];

/** The title fruits in `FruitType` order; their clip names are the member names. */
export const TITLE_FRUITS = Array.from({ length: 12 }, (_, i) => FruitType[i]!);
/**
 * Both language lists are mapped from this one, so an index means the same clip in either: begin
 * is 0, the fruits are 1 to 12, then ye 13, owl 14 and cow 15.
 */
export const FRUIT_PUZZLE_CLIPS = ['begin', ...TITLE_FRUITS, 'ye', 'owl', 'cow'];

function voices(): NodeData {
  return node('audio', {}, [], [comp(AudioManager, {
    audioList: FRUIT_PUZZLE_CLIPS.map(c => ref.audio(`audio/fruit_puzzle/${c}`)),
    enAudioList: FRUIT_PUZZLE_CLIPS.map(c => ref.audio(`audio_en/fruit_puzzle/${c}`)),
  })]);
}

/**
 * Builds one animal's whole branch, hidden at the start by both active and opacity. The props
 * refer to nodes by path, so renaming a child here means changing its path below too.
 */
function stage(a: PuzzleAnimal): NodeData {
  const p = `${CANVAS}/${a.name}`;
  // Anything that is not the owl is treated as the cow, here, in the tag and in the component
  // type, so a third animal would need its own case in all three.
  const design = a.name === 'owl' ? OWL_DESIGN : COW_DESIGN;
  // The piece type goes under a different prop for each animal, type for the owl and cowType for
  // the cow, while index holds the group the piece belongs to.
  const tag = (s: PuzzleAnimal['slots'][number]): ComponentData => ({
    type: 'FruitPuzzleIndex',
    props: { index: groupOf(a, s.type), ...(a.name === 'owl' ? { type: s.type } : { cowType: s.type }) },
  });
  const [cx, cy] = CONTAINER_AT[a.name];
  return node(a.name, { active: false, opacity: 0 }, [
    node('container', { position: [cx, cy] }, [
      ...a.slots.map(s => picture(`slot_${s.name}`, puzzleKeys.slot(a.name, s.name), { position: s.at, active: false }, undefined, [
        node('holder', { angle: s.angle }),
      ], [tag(s)])),
      node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
    ]),
    picture('box', puzzleKeys.box, { position: BOX_AT }),
    node('figure', { active: false, position: [design.containerTo.x, cy], scale: design.containerTo.scale }, [],
      [comp(Skeleton, { skeletonData: ref.skeleton(puzzleKeys.spine(a.name)) })]),
  ], [{
    type: a.name === 'owl' ? 'FruitPuzzleOwl' : 'FruitPuzzleCow',
    props: {
      emptys: a.slots.map(s => ref.node(`${p}/container/slot_${s.name}`)),
      images: a.pictures.map((_, i) => ref.sprite(puzzleKeys.piece(a.name, i))),
      box: ref.node(`${p}/box`),
      container: ref.node(`${p}/container`),
      animation: ref.comp(`${p}/figure`, Skeleton),
      audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
      finishParticle: ref.comp(`${CANVAS}/finish`, 'ParticleSystem'),
      star: ref.comp(`${p}/container/star`, Skeleton),
    },
  }]);
}

/** The cover: a sign and the twelve fruits in two rows of six. */
function cover(): NodeData {
  return node('begin', {}, [
    picture('title', puzzleKeys.sign, { position: [0, 250] }),
    ...TITLE_FRUITS.map((f, i) => {
      // Six to a row: fruit 7 gets column 1 and row 1, so it sits at x -500 + 200 = -300 and y 40
      // - 230 = -190.
      const col = i % 6, row = Math.floor(i / 6);
      // Each fruit starts inactive, at zero scale and fully transparent, so activating the node
      // alone would not make it visible. The scene's fruits list finds it by this numbered name.
      return picture(`fruit_${i}`, puzzleKeys.title(f), { position: [-500 + col * 200, 40 - row * 230], scale: 0, opacity: 0, active: false });
    }),
  ]);
}

/**
 * Both stages and the main script point at the single audio node, so they share one set of voices.
 */
export default scene('fruit_puzzle', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch' }, [
    picture('bg', puzzleKeys.background, { scale: 2 }),
    voices(),
    cover(),
    stage(OWL),
    stage(COW),
    confetti(),
  ], [comp(FruitPuzzle, {
    begin: ref.node(`${CANVAS}/begin`),
    fruits: TITLE_FRUITS.map((_, i) => ref.node(`${CANVAS}/begin/fruit_${i}`)),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    owl: ref.node(`${CANVAS}/owl`),
    cow: ref.node(`${CANVAS}/cow`),
  })]),
]);
