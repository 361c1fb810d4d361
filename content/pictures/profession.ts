import { themeContent } from './theme.ts';

export default themeContent('profession');
