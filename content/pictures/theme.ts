// Pictures every theme bundle carries for its subjects: the subject picture and its name plate.
import type { BundleContent, PictureSpec } from '../../tools/content/types.ts';
import { emojiSvg, namePlateSvg, subjectPicture } from '../art/subject.ts';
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
