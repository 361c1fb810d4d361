// Subjects of the theme bundles: Twemoji code points with their Chinese and English names.
export interface SubjectEntry { name: string; emoji: string; zh: string; en: string }

const s = (name: string, emoji: string, zh: string, en: string): SubjectEntry => ({ name, emoji, zh, en });

export const SUBJECTS: Record<string, SubjectEntry[]> = {
  farm_animal: [
    s('cow', '1f404', '奶牛', 'Cow'), s('pig', '1f416', '猪', 'Pig'), s('sheep', '1f411', '绵羊', 'Sheep'),
    s('horse', '1f40e', '马', 'Horse'), s('chicken', '1f414', '鸡', 'Chicken'), s('duck', '1f986', '鸭子', 'Duck'),
  ],
  // The sea animals have their own subject models (content/scenes/sea_animal/animals.ts).
  sea_animal: [],
  arboreal_animal: [
    s('monkey', '1f412', '猴子', 'Monkey'), s('koala', '1f428', '考拉', 'Koala'), s('sloth', '1f9a5', '树懒', 'Sloth'),
    s('squirrel', '1f43f', '松鼠', 'Squirrel'), s('owl', '1f989', '猫头鹰', 'Owl'), s('parrot', '1f99c', '鹦鹉', 'Parrot'),
  ],
  // The dinosaurs have their own figures (content/scenes/dinosaur/dinosaurs.ts).
  dinosaur: [],
  vehicle: [],
  profession: [
    s('doctor', '1f9d1-200d-2695-fe0f', '医生', 'Doctor'), s('teacher', '1f9d1-200d-1f3eb', '老师', 'Teacher'),
    s('cook', '1f9d1-200d-1f373', '厨师', 'Cook'), s('farmer', '1f9d1-200d-1f33e', '农民', 'Farmer'),
    s('firefighter', '1f9d1-200d-1f692', '消防员', 'Firefighter'), s('police', '1f46e', '警察', 'Police Officer'),
  ],
  shape: [],
  color: [],
};
