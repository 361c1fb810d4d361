// Pictures every theme bundle carries for its subjects: the subject picture and its name plate.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { emojiSvg, namePlateSvg, subjectPicture, type PuzzleCut } from '../art/subject.ts';
import type { Image } from '../../tools/content/image.ts';
import { SUBJECTS } from './subjects.ts';

export function subjectPictures(bundle: string, size = 300): PictureSpec[] {
  return (SUBJECTS[bundle] ?? []).flatMap(s => [
    { path: `image/${s.name}`, image: subjectPicture(emojiSvg(s.emoji), { width: size, height: size }) },
    { path: `image/${s.name}_name`, svg: namePlateSvg(s.zh, s.en), width: 360, height: 150 },
  ]);
}

export function themeContent(bundle: string, extra: BundleContent = {}): BundleContent {
  return { ...extra, pictures: [...subjectPictures(bundle), ...(extra.pictures ?? [])] };
}

/** One bundle's list from the lists of the scenes that share it. */
export function joinContents(...parts: BundleContent[]): BundleContent {
  return {
    pictures: parts.flatMap(p => p.pictures ?? []),
    skeletons: parts.flatMap(p => p.skeletons ?? []),
    raws: parts.flatMap(p => p.raws ?? []),
    json: parts.flatMap(p => p.json ?? []),
    prefabs: parts.flatMap(p => p.prefabs ?? []),
  };
}

/** Asset keys of a figure's puzzle pictures. */
export interface PuzzleKeys {
  silhouette(member: string): string;
  piece(member: string, k: number): string;
  outline(member: string, k: number): string;
  part(member: string, k: number): string;
}

/** A figure's silhouette and, for each piece, its card picture, outline and colour part. */
export function puzzlePictureList(keys: PuzzleKeys, member: string, art: { silhouette: Image; cut: PuzzleCut }): PictureSpec[] {
  return [
    { path: keys.silhouette(member), image: art.silhouette },
    ...art.cut.pieces.flatMap(p => [
      { path: keys.piece(member, p.index), image: p.piece },
      { path: keys.outline(member, p.index), image: p.outline },
      { path: keys.part(member, p.index), image: p.part },
    ]),
  ];
}
