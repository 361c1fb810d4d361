// The colour theme's scenes.
import drawPicture from './draw_picture';

export const colorScenes = [drawPicture];
