// The colour theme's scenes.
import drawPicture from './draw_picture';
import distinguish from './distinguish';

export const colorScenes = [drawPicture, distinguish];
