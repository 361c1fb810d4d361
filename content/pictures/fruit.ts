// The fruit bundle: the fruit train's content, and the fruit puzzle's title fruits, pieces,
// slot outlines, box, background and its owl and cow skeletons.
import type { PictureSpec, SkeletonSpec } from '../../tools/content/types.ts';
import { sparkleSvg } from '../art/ui.ts';
import { PALETTE, darken, svgDoc } from '../art/style.ts';
import { nameSignSvg } from '../art/theme.ts';
import { EMOJI, PUZZLE_ANIMALS, animalSkeleton, piecePicture, puzzleKeys, slotOutline, type FruitName } from '../scenes/fruit/puzzle_animals.ts';
import { TITLE_FRUITS } from '../scenes/fruit/fruit_puzzle.ts';
import { joinContents } from './theme.ts';
import { feedingContent } from '../scenes/train/feeding.ts';
import { fruitFeedGame } from '../scenes/fruit/fruit_feed.ts';

/**
 * Used for both width and height, so the title fruits are square.
 */
const TITLE_SIZE = 200;

/**
 * Pieces are keyed by their position in a.pictures and slots by name. Reordering an animal's
 * pictures therefore changes which picture a piece path holds, while reordering its slots changes
 * no path.
 */
function fruitPuzzlePictures(): PictureSpec[] {
  // Title fruits are given as an emoji code with a size, not as a finished image. The cast to
  // FruitName silences the compiler, so each name in TITLE_FRUITS must really have an entry in
  // EMOJI.
  return [
    ...PUZZLE_ANIMALS.flatMap(a => [
      ...a.pictures.map((p, i) => ({ path: puzzleKeys.piece(a.name, i), image: piecePicture(p) })),
      ...a.slots.map(s => ({ path: puzzleKeys.slot(a.name, s.name), image: slotOutline(a, s) })),
    ]),
    ...TITLE_FRUITS.map(f => ({ path: puzzleKeys.title(f), emoji: EMOJI[f as FruitName], width: TITLE_SIZE, height: TITLE_SIZE })),
    { path: puzzleKeys.sign, svg: nameSignSvg('水果拼图 Fruit Puzzle', 760, 150, 0.9), width: 760, height: 150 },
    { path: puzzleKeys.box, svg: crateSvg(300, 280), width: 300, height: 280 },
    { path: puzzleKeys.background, svg: orchardSvg(840, 376), width: 840, height: 376 },
    { path: 'image/confetti', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
  ];
}

/** A wooden crate the waiting fruit sits on. */
function crateSvg(w: number, h: number): string {
  const wood = '#e0a96d', line = darken(wood, 0.4);
  // The slat heights are fractions of the crate: at height 280 they lie at 84, 154 and 224, all
  // below the lid, which ends at about 73.
  const slats = [0.3, 0.55, 0.8].map(f => `<line x1="16" y1="${h * f}" x2="${w - 16}" y2="${h * f}" stroke="${line}" stroke-width="5" opacity="0.6"/>`);
  // The lid is drawn last because it overlaps the body: at height 280 the body starts at 50.4 and
  // the lid covers 28 to 72.8, hiding the body's rounded top.
  return svgDoc(w, h, [
    `<rect x="8" y="${h * 0.18}" width="${w - 16}" height="${h * 0.78}" rx="22" fill="${wood}" stroke="${line}" stroke-width="7"/>`,
    ...slats,
    `<rect x="8" y="${h * 0.1}" width="${w - 16}" height="${h * 0.16}" rx="12" fill="${darken(wood, 0.1)}" stroke="${line}" stroke-width="7"/>`,
  ].join(''));
}

/** A soft orchard: sky, a hill and a few round trees, drawn small and shown at scale 2. */
function orchardSvg(w: number, h: number): string {
  // The trunk starts at the crown's centre and is 1.2 radii long, so the crown, drawn over it,
  // leaves only 0.2 radii showing: 6.8 for a radius of 34. Both fruits scale with the crown and
  // stay inside it.
  const tree = (x: number, y: number, r: number) =>
    `<rect x="${x - 5}" y="${y}" width="10" height="${r * 1.2}" fill="#a07050"/><circle cx="${x}" cy="${y}" r="${r}" fill="#8fd694"/>` +
    `<circle cx="${x - r * 0.35}" cy="${y - r * 0.2}" r="${r * 0.14}" fill="#ff8787"/><circle cx="${x + r * 0.3}" cy="${y + r * 0.25}" r="${r * 0.14}" fill="#ffd43b"/>`;
  // The hill's centre lies below the bottom edge, at 1.05 of the height, so only its upper curve
  // is seen, with the top at 0.72.
  return svgDoc(w, h, [
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c5f0ff"/><stop offset="1" stop-color="#fff9db"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#s)"/>`,
    `<ellipse cx="${w * 0.5}" cy="${h * 1.05}" rx="${w * 0.75}" ry="${h * 0.33}" fill="#b2f2bb"/>`,
    tree(w * 0.07, h * 0.62, 34), tree(w * 0.93, h * 0.6, 38), tree(w * 0.8, h * 0.7, 24),
  ].join(''));
}

/**
 * Follows PUZZLE_ANIMALS, the same list the pieces and slots come from, so a new animal gets all
 * three.
 */
const skeletons: SkeletonSpec[] = PUZZLE_ANIMALS.map(a => ({ path: puzzleKeys.spine(a.name), desc: animalSkeleton(a) }));

export default joinContents(feedingContent(fruitFeedGame), { pictures: fruitPuzzlePictures(), skeletons });
