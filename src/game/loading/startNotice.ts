// What a child sees when the page cannot load its start bundles: no technical words, one way on.
// Kept with the game's texts so the UI font carries its characters.
export const START_NOTICE = {
  message: '哎呀，游戏还没准备好 · Oops, the games are not ready',
  button: '再试一次 · Try again',
} as const;
