// The maker's services as the browser tests and the bench meet them: the ad list and the share
// list on the loopback stub, with app icons and quit-dialog pictures drawn for the occasion.
import { emojiSvg, rasterize } from '../../tools/content/raster';
import type { HttpStub } from '../../src/game/testing/httpStub';

export const AD_LIST_PATH = '/quillo/game/gplist.php';
export const SHARE_LIST_PATH = '/baby/wxgame.php';

const APPS: { emoji: string; from: string; to: string }[] = [
  { emoji: '1f981', from: '#ffd36b', to: '#ff9a3c' },
  { emoji: '1f418', from: '#9fd8ff', to: '#4f9be8' },
  { emoji: '1f996', from: '#b9f08a', to: '#4cb86a' },
  { emoji: '1f42c', from: '#8ff0ee', to: '#2fa8c9' },
  { emoji: '1f353', from: '#ffc2d1', to: '#ff6f91' },
  { emoji: '1f697', from: '#ffe28a', to: '#f5b83d' },
  { emoji: '1f98a', from: '#ffd0a8', to: '#f08a4b' },
  { emoji: '1f422', from: '#c8f5b0', to: '#6cc24a' },
];

/** The emoji artwork as a nested picture at a place and size. */
function emojiAt(code: string, x: number, y: number, size: number): string {
  return emojiSvg(code).replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);
}

/** An app icon: the animal on a rounded tile of two colours. */
export function appIcon(i: number, size = 120): Uint8Array {
  const a = APPS[i % APPS.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/></linearGradient></defs>
  <rect x="2" y="2" width="116" height="116" rx="26" fill="url(#g)" stroke="#ffffff" stroke-width="4"/>
  <ellipse cx="60" cy="96" rx="34" ry="7" fill="#000000" opacity="0.12"/>
  ${emojiAt(a.emoji, 22, 18, 76)}
</svg>`;
  return rasterize(svg, size, size).png;
}

/** A quit-dialog picture: two animals beside the app's name and a green get-it button. */
export function quitPicture(i: number, english: boolean): Uint8Array {
  const a = APPS[i % APPS.length]!;
  const b = APPS[(i + 3) % APPS.length]!;
  const title = english ? ['Animal Park', 'Play and learn!'] : ['动物乐园', '边玩边学！'];
  const button = english ? 'Get it' : '去看看';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="330" viewBox="0 0 640 330">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
  <rect x="4" y="4" width="632" height="322" rx="36" fill="url(#g)" stroke="#ffffff" stroke-width="8"/>
  <circle cx="150" cy="170" r="118" fill="#ffffff" opacity="0.35"/>
  ${emojiAt(a.emoji, 52, 62, 170)}
  ${emojiAt(b.emoji, 176, 170, 96)}
  <text x="440" y="120" font-size="${english ? 50 : 58}" font-weight="bold" text-anchor="middle" fill="#ffffff" stroke="#7a3b12" stroke-width="3" paint-order="stroke">${title[0]}</text>
  <text x="440" y="176" font-size="32" text-anchor="middle" fill="#5a2a0e">${title[1]}</text>
  <rect x="350" y="210" width="180" height="70" rx="35" fill="#3fbf5a" stroke="#ffffff" stroke-width="5"/>
  <text x="440" y="257" font-size="34" font-weight="bold" text-anchor="middle" fill="#ffffff">${button}</text>
</svg>`;
  return rasterize(svg, 640, 330).png;
}

export interface AdsOptions {
  /** Wall candidates and quit ads in the ad list reply. */
  wall?: number;
  quit?: number;
  /** Games in the share list. */
  games?: number;
}

/** Routes the two lists and every picture they name on the stub; returns the ad list reply's text. */
export function serveAds(stub: HttpStub, opts: AdsOptions = {}): { adList: string; shareList: string } {
  const wall = opts.wall ?? 8, quit = opts.quit ?? 2, games = opts.games ?? 6;
  const app = (i: number): Record<string, unknown> => ({
    name: `app${i}`, pic: `${stub.base}/icon${i}.png`, quitpic: `${stub.base}/quit${i}.png`, quiten: `${stub.base}/quit${i}en.png`,
    des: 'A game for young children', pkg: `com.example.app${i}`, apple: `https://apps.example/app${i}`, schema: `exampleapp${i}`,
  });
  const adList = JSON.stringify({
    enable: 1, delay: 0,
    list: Array.from({ length: wall }, (_, i) => app(i)),
    inads: [],
    quitads: Array.from({ length: quit }, (_, i) => app(i)),
  });
  const shareList = JSON.stringify({
    enable: true, app: 1, ad: { banner: true },
    list: Array.from({ length: games }, (_, k) => ({ pic: `${stub.base}/game${k}.png`, oppoid: `com.example.game${k}`, bdid: `bd${k}`, wxid: `wx${k}` })),
  });
  stub.route(AD_LIST_PATH, { status: 200, body: adList });
  stub.route(SHARE_LIST_PATH, { status: 200, body: shareList });
  for (let i = 0; i < Math.max(wall, quit); i++) {
    stub.route(`/icon${i}.png`, { status: 200, body: appIcon(i) });
    stub.route(`/quit${i}.png`, { status: 200, body: quitPicture(i, false) });
    stub.route(`/quit${i}en.png`, { status: 200, body: quitPicture(i, true) });
  }
  for (let k = 0; k < games; k++) stub.route(`/game${k}.png`, { status: 200, body: appIcon(k + 3, 100) });
  return { adList, shareList };
}
