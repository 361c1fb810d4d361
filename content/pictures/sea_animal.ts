import { themeContent } from './theme.ts';

export default themeContent('sea_animal');
