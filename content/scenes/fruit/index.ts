// The fruit theme's scenes.
import fruitPuzzle from './fruit_puzzle';

export const fruitScenes = [fruitPuzzle];
