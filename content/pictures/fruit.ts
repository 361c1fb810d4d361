import { joinContents } from './theme.ts';
import { feedingContent } from '../scenes/train/feeding.ts';
import { fruitFeedGame } from '../scenes/fruit/fruit_feed.ts';

export default joinContents(feedingContent(fruitFeedGame));
