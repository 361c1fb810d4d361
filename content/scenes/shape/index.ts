// The shape theme's scenes.
import jigsaw from './jigsaw';
import shapeDistinguish from './shape_distinguish';

export const shapeScenes = [jigsaw, shapeDistinguish];
