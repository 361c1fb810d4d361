/*
 * Builds the food bundle by joining the train feeding content with the introduction content.
 */
import { joinContents } from './theme.ts';
import { feedingContent } from '../scenes/train/feeding.ts';
import { foodFeedGame } from '../scenes/food/food_feed.ts';
import { foodIntroduceContent } from '../scenes/food/food_introduce.ts';

export default joinContents(feedingContent(foodFeedGame), foodIntroduceContent());
