// The colour bundle: the picture-colouring game's white pictures, cards, buttons and mascot.
// (The maps of the white pictures live in the resources bundle, content/pictures/resources.ts.)
import type { BundleContent } from '../../tools/content/types.ts';
import { joinContents } from './theme.ts';
import { COLOUR_PICTURES, COLOUR_PICTURE_NAMES } from '../art/colour_pictures.ts';
import { mascotSkeleton } from '../art/mascot.ts';
import { whitePicture } from '../art/paint.ts';
import { completeButtonSvg, paperSvg, tickSvg } from '../art/paint_ui.ts';
import { arrowButtonSvg, cardSvg } from '../art/theme.ts';
import { PALETTE } from '../art/style.ts';
import { sparkleSvg } from '../art/ui.ts';
import { emojiSvg, subjectPicture } from '../art/subject.ts';
import { drawKeys } from '../scenes/color/draw_picture.ts';
import { FIGURE_IDLE, SORT_STAGES, SPLASHES, distinguishKeys, type ItemArt, type SortItem, type SortStageData } from '../scenes/color/distinguish.ts';
import { regionFigure } from '../art/regions.ts';
import { breathe, combine, swim } from '../art/motion.ts';
import { STARFISH_SVG } from '../art/sea_animals.ts';
import type { SkeletonDesc } from '../../tools/content/spine.ts';
import { SORT_COLOURS, backdropSvg, badgeSvg, bucketCoverSvg, bucketSvg, refrigeratorSvg, seashellSvg, shadowSvg, splashSvg, tinted, tintedEmoji } from '../art/colour_sort.ts';

/**
 * Needs an entry for each name in COLOUR_PICTURE_NAMES, because the lookup below asserts that one
 * exists and the string record type cannot check it.
 */
const CARD_EMOJI: Record<string, string> = { elephant: '1f418', cat: '1f408', fish: '1f41f', plane: '2708', horse: '1f40e', dinosaur: '1f995' };

/**
 * Each picture name gives two entries: the white picture, drawn by calling the function stored in
 * COLOUR_PICTURES, and a card made from an emoji. The normal and selected card backs are both 300
 * by 250, so one can take the other's place without moving anything.
 */
function drawPictureContent(): BundleContent {
  return {
    pictures: [
      ...COLOUR_PICTURE_NAMES.map(n => ({ path: drawKeys.white(n), image: whitePicture(COLOUR_PICTURES[n]()) })),
      ...COLOUR_PICTURE_NAMES.map(n => ({ path: drawKeys.card(n), image: subjectPicture(emojiSvg(CARD_EMOJI[n]!), { width: 180, height: 180, padding: 4 }) })),
      { path: 'image/card_normal', svg: cardSvg('#fff8e6', 300, 250), width: 300, height: 250 },
      { path: 'image/card_selected', svg: cardSvg(PALETTE.yellow, 300, 250), width: 300, height: 250 },
      { path: 'image/tick', svg: tickSvg(90), width: 90, height: 90 },
      { path: 'image/complete', svg: completeButtonSvg(130), width: 130, height: 130 },
      { path: 'image/next', svg: arrowButtonSvg('right', 120), width: 120, height: 120 },
      { path: 'image/bg', svg: paperSvg(700, 420), width: 700, height: 420 },
      { path: 'image/confetti', svg: sparkleSvg(48, PALETTE.white), width: 48, height: 48 },
    ],
    skeletons: [{ path: drawKeys.mascot, desc: mascotSkeleton() }],
  };
}

/**
 * Picks the source by the shape of the art: an object with "drawn" is one of the hand-drawn
 * shapes, where whatever is not a starfish becomes a seashell; the rest are emoji, recoloured only
 * when a tint is set. The starfish takes the colour value looked up in SORT_COLOURS, while the
 * seashell and the emoji are handed the tint's name.
 */
function itemSvg(art: ItemArt): string {
  if ('drawn' in art) return art.drawn === 'starfish' ? tinted(STARFISH_SVG, SORT_COLOURS[art.tint]) : seashellSvg(art.tint);
  return art.tint ? tintedEmoji(art.emoji, art.tint) : emojiSvg(art.emoji);
}

/**
 * Shared by both movements of the idle animation, so that breathing and paddling end their cycles
 * together and the loop has no jump.
 */
const IDLE = 1.6;

/** A sorting item drawn as a figure: it breathes, its tail, fins and arms paddle, its head nods. */
function itemSkeleton(d: SortStageData, it: SortItem): SkeletonDesc {
  // The stage is part of the figure's name, so an item of the same name in two stages stays
  // distinct. The origin is the middle of the square: an itemSize of 200 gives [100, 100]. The "!"
  // on parts relies on the caller passing only items that have them.
  const fig = regionFigure(`${d.stage}_${it.name}`, { svg: itemSvg(it.art) }, it.parts!, { width: d.itemSize, height: d.itemSize, padding: 4, origin: [d.itemSize / 2, d.itemSize / 2] });
  const rig = fig.rig;
  // The animation is stored under FIGURE_IDLE, imported from the scene, so both sides use one
  // name.
  return fig.skeleton({ [FIGURE_IDLE]: combine(breathe(rig, { duration: IDLE, amount: 0.04 }), swim(rig, { duration: IDLE, strokes: 1, angle: 12, sway: 3 })) });
}

/**
 * Items are split by whether they have parts: those without become flat pictures under item paths,
 * those with parts become skeletons under figure paths. The two filters are exact opposites, so an
 * item in the lists lands on one side and never on both.
 */
function distinguishContent(): BundleContent {
  // Shadows depend on size alone, so stages that share a size share one shadow. Sizes 150, 150 and
  // 180 would give two entries instead of a repeated path.
  const sizes = [...new Set(SORT_STAGES.map(d => d.itemSize))];
  // Duplicates are dropped for the same reason: a colour used in several stages needs one bucket
  // and one cover.
  const colours = [...new Set(SORT_STAGES.flatMap(d => d.bucketColours))];
  return {
    pictures: [
      ...SORT_STAGES.flatMap(d => d.lists.flatMap(l => l.items).filter(it => !it.parts).map(it => ({
        path: distinguishKeys.item(d.stage, it.name),
        image: subjectPicture(itemSvg(it.art), { width: d.itemSize, height: d.itemSize, padding: 4 }),
      }))),
      ...sizes.map(n => ({ path: distinguishKeys.shadow(n), svg: shadowSvg(n, n), width: n, height: n })),
      ...colours.flatMap(c => [
        { path: distinguishKeys.bucket(c), svg: bucketSvg(SORT_COLOURS[c]), width: 200, height: 190 },
        { path: distinguishKeys.cover(c), svg: bucketCoverSvg(SORT_COLOURS[c]), width: 200, height: 150 },
      ]),
      { path: distinguishKeys.fridge, svg: refrigeratorSvg(), width: 580, height: 680 },
      ...SPLASHES.map(c => ({ path: distinguishKeys.splash(c), svg: splashSvg(SORT_COLOURS[c]), width: 220, height: 220 })),
      { path: distinguishKeys.badge, svg: badgeSvg(), width: 360, height: 360 },
      ...SORT_STAGES.map(d => ({ path: distinguishKeys.backdrop(d.stage), svg: backdropSvg(...d.backdrop), width: 420, height: 240 })),
      { path: distinguishKeys.backdrop('begin'), svg: backdropSvg('#fff8e6', '#ffe0b2'), width: 420, height: 240 },
    ],
    skeletons: SORT_STAGES.flatMap(d => d.lists.flatMap(l => l.items).filter(it => it.parts).map(it => ({ path: distinguishKeys.figure(d.stage, it.name), desc: itemSkeleton(d, it) }))),
  };
}

const drawn = drawPictureContent();
const sorting = distinguishContent();
/**
 * The two games' lists become one bundle, so their paths share one namespace; a new fixed path
 * such as 'image/next' must not clash with one from the other game.
 */
const content: BundleContent = joinContents(drawn, sorting);

export default content;
