/*
 * Builds the vegetables bundle by joining the feeding game's asset lists with the seed game's,
 * feeding first.
 */
import { joinContents } from './theme.ts';
import { feedingContent } from '../scenes/train/feeding.ts';
import { feedVegetablesGame } from '../scenes/vegetables/feed_vegetables.ts';
import { seedVegetablesContent } from '../scenes/vegetables/seed_vegetables.ts';

export default joinContents(feedingContent(feedVegetablesGame), seedVegetablesContent());
