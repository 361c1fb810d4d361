import { themeContent } from './theme.ts';
import { colourKeyMap, emojiSvg, outlinePicture, puzzlePictures, puzzlePieces, silhouette } from '../art/subject.ts';

// One subject worked through every derived picture, as the pattern for the theme's games.
const cow = emojiSvg('1f404');
const size = { width: 300, height: 300 };

export default themeContent('farm_animal', {
  pictures: [
    { path: 'image/cow_silhouette', image: silhouette(cow, size) },
    { path: 'image/cow_outline', image: outlinePicture(cow, size) },
    ...puzzlePictures('atlas/cow_pieces#cow_piece', puzzlePieces(cow, 2, 2, 4, size)),
  ],
  raws: [{ path: 'color/cow_colorful.bin', bytes: colourKeyMap(cow, size).png }],
});
