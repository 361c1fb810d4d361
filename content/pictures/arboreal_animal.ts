import { themeContent } from './theme.ts';

export default themeContent('arboreal_animal');
