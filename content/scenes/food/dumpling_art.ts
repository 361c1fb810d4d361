// Drawings of the dumplings dish: the three sauce jugs (skeletons that tip, pour and settle), the
// sauce as it lies on one dumpling, and the chopsticks.
import type { SkeletonDesc } from '../../../tools/content/spine.ts';
import { EASE_IN_OUT, EASE_OUT } from '../../../tools/content/spine.ts';
import { figure } from '../../art/figure.ts';
import { INK, darken, lighten, outlined, svgDoc } from '../../art/style.ts';

export type DumplingSauce = 'la' | 'tian' | 'cu';

/** Colours of each sauce, and the sign on its jug. */
export const SAUCE_COLOURS: Record<DumplingSauce, { sauce: string; glass: string; sign: string }> = {
  la: { sauce: '#e03131', glass: '#fff5f5', sign: 'pepper' },
  tian: { sauce: '#c47a1c', glass: '#fff9db', sign: 'drop' },
  cu: { sauce: '#5c3a21', glass: '#f8f0e3', sign: 'leaf' },
};

/** The jug's canvas; the root stands 15 right of the jug's centre so the tipped spout pours over the row. */
export const JUG_CANVAS: [number, number] = [200, 240];
const JUG_C: [number, number] = [120, 80];
export const JUG_ORIGIN: [number, number] = [JUG_C[0] + 15, JUG_C[1]];
/** The jug's touch box around the drawing, and its anchor on the root. */
export const JUG_BOX: [number, number] = [110, 130];
export const JUG_ANCHOR: [number, number] = [(15 + JUG_BOX[0] / 2) / JUG_BOX[0], 0.5];
/** How far the jug tips to pour. */
const TIP = 45;

function sign(kind: DumplingSauce, x: number, y: number): string {
  const c = SAUCE_COLOURS[kind];
  if (c.sign === 'pepper') {
    return `<path d="M${x - 14} ${y - 6} Q${x + 4} ${y - 10} ${x + 12} ${y + 10} Q${x - 4} ${y + 4} ${x - 14} ${y - 6}z" ${outlined('#ff6b6b', 3)}/>` +
      `<path d="M${x - 14} ${y - 6} L${x - 19} ${y - 12}" stroke="#2f9e44" stroke-width="4" stroke-linecap="round"/>`;
  }
  if (c.sign === 'drop') {
    return `<path d="M${x} ${y - 14} Q${x + 11} ${y} ${x + 9} ${y + 5} Q${x} ${y + 15} ${x - 9} ${y + 5} Q${x - 11} ${y} ${x} ${y - 14}z" ${outlined('#ffd43b', 3)}/>`;
  }
  return `<path d="M${x - 12} ${y + 10} Q${x - 12} ${y - 12} ${x + 12} ${y - 12} Q${x + 12} ${y + 10} ${x - 12} ${y + 10}z" ${outlined('#8ce99a', 3)}/>` +
    `<path d="M${x - 10} ${y + 8} L${x + 8} ${y - 9}" stroke="${INK}" stroke-width="2"/>`;
}

/** The sauce jugs: one skeleton, a skin per sauce ("default" is the chilli). */
export const JUG_SKINS: Record<DumplingSauce, string> = { la: 'default', tian: 'tian', cu: 'cu' };

/** A sauce jug: a round glass cruet with a spout up left, a handle, a cap and the pour stream. */
export function sauceJugSkeleton(): SkeletonDesc {
  const [cx, cy] = JUG_C;
  const [tipX, tipY] = [cx - 50, cy - 60];
  // where the spout's tip lies once the jug has tipped by TIP degrees (turning on the jug's centre)
  const a = (TIP * Math.PI) / 180;
  const dx = tipX - cx, dy = tipY - cy;
  const pour: [number, number] = [cx + dx * Math.cos(a) + dy * Math.sin(a), cy - dx * Math.sin(a) + dy * Math.cos(a)];
  const streamLen = JUG_CANVAS[1] - 6 - pour[1];
  // what differs by sauce: the glass with the sauce inside and its sign, the cap, the stream
  const drawn = (kind: DumplingSauce) => {
    const c = SAUCE_COLOURS[kind];
    return {
      body:
        `<path d="M${cx - 22} ${cy - 44} L${tipX} ${tipY} L${cx - 8} ${cy - 50} Z" ${outlined(c.glass, 5)}/>` +
        `<rect x="${cx - 20}" y="${cy - 56}" width="40" height="24" rx="6" ${outlined(c.glass, 5)}/>` +
        `<ellipse cx="${cx}" cy="${cy + 10}" rx="44" ry="46" ${outlined(c.glass, 6)}/>` +
        `<path d="M${cx - 40} ${cy + 4} Q${cx} ${cy - 6} ${cx + 40} ${cy + 4} Q${cx + 40} ${cy + 52} ${cx} ${cy + 52} Q${cx - 40} ${cy + 52} ${cx - 40} ${cy + 4}z" fill="${c.sauce}"/>` +
        `<ellipse cx="${cx}" cy="${cy + 10}" rx="44" ry="46" fill="none" stroke="${INK}" stroke-width="6"/>` +
        `<ellipse cx="${cx - 18}" cy="${cy - 12}" rx="8" ry="14" fill="#ffffff" opacity="0.7"/>` +
        `<circle cx="${cx + 4}" cy="${cy + 26}" r="17" ${outlined('#ffffff', 4)}/>` + sign(kind, cx + 4, cy + 26),
      cap: `<rect x="${cx - 24}" y="${cy - 72}" width="48" height="20" rx="8" ${outlined(darken(c.sauce, 0.1), 5)}/>` +
        `<rect x="${cx - 16}" y="${cy - 68}" width="14" height="6" rx="3" fill="${lighten(c.sauce, 0.5)}"/>`,
      stream: `<path d="M${pour[0] - 7} ${pour[1]} Q${pour[0] - 9} ${pour[1] + streamLen * 0.6} ${pour[0] - 4} ${pour[1] + streamLen} L${pour[0] + 6} ${pour[1] + streamLen} Q${pour[0] + 5} ${pour[1] + streamLen * 0.6} ${pour[0] + 7} ${pour[1]}z" ${outlined(c.sauce, 3)}/>` +
        `<ellipse cx="${pour[0] + 1}" cy="${pour[1] + streamLen - 2}" rx="12" ry="5" ${outlined(c.sauce, 3)}/>`,
    };
  };
  const la = drawn('la');
  const handle = `<path d="M${cx + 36} ${cy - 16} Q${cx + 74} ${cy - 14} ${cx + 62} ${cy + 22} Q${cx + 54} ${cy + 40} ${cx + 38} ${cy + 34}" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M${cx + 36} ${cy - 16} Q${cx + 74} ${cy - 14} ${cx + 62} ${cy + 22} Q${cx + 54} ${cy + 40} ${cx + 38} ${cy + 34}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`;
  const jug = figure({
    name: 'sauce', view: [0, 0, JUG_CANVAS[0], JUG_CANVAS[1]], facing: 'left',
    parts: [
      { name: 'handle', role: 'other', parent: 'body', pivot: [cx + 40, cy], svg: handle },
      { name: 'body', role: 'body', pivot: [cx, cy], svg: la.body },
      { name: 'cap', role: 'other', parent: 'body', pivot: [cx, cy - 56], svg: la.cap },
      { name: 'stream', role: 'other', parent: 'root', pivot: [pour[0], pour[1]], svg: la.stream },
    ],
    skins: { [JUG_SKINS.tian]: drawn('tian'), [JUG_SKINS.cu]: drawn('cu') },
  }, { width: JUG_CANVAS[0], height: JUG_CANVAS[1], padding: 0, origin: JUG_ORIGIN });
  const hidden = (t: number) => ({ time: t, color: 'ffffff00' });
  const shown = (t: number) => ({ time: t, color: 'ffffffff' });
  const desc = jug.skeleton({
    // held: lifted off the table with a little wobble, the cap rattling
    jing: {
      duration: 0.4,
      bones: {
        body: {
          translate: [{ time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: 0.15, x: 0, y: 12, curve: EASE_IN_OUT }, { time: 0.4, x: 0, y: 8 }],
          rotate: [{ time: 0, value: 0, curve: EASE_IN_OUT }, { time: 0.12, value: -6, curve: EASE_IN_OUT }, { time: 0.26, value: 4, curve: EASE_IN_OUT }, { time: 0.4, value: 0 }],
        },
        cap: { rotate: [{ time: 0, value: 0 }, { time: 0.1, value: 8 }, { time: 0.22, value: -6 }, { time: 0.4, value: 0 }] },
      },
      slots: { stream: { rgba: [hidden(0)] } },
    },
    // tips over and pours: the stream grows down from the spout and stays while the jug is held tipped
    dao: {
      duration: 0.6,
      bones: {
        body: { rotate: [{ time: 0, value: 0, curve: EASE_OUT }, { time: 0.35, value: TIP + 6, curve: EASE_IN_OUT }, { time: 0.5, value: TIP }] },
        cap: { rotate: [{ time: 0, value: 0 }, { time: 0.3, value: 12 }, { time: 0.6, value: 4 }] },
        stream: { scale: [{ time: 0, x: 1, y: 0 }, { time: 0.3, x: 1, y: 0, curve: EASE_OUT }, { time: 0.55, x: 1, y: 1 }] },
      },
      slots: { stream: { rgba: [hidden(0), hidden(0.29), shown(0.3)] } },
    },
    // back upright; the stream breaks off at once
    hui: {
      duration: 0.4,
      bones: {
        body: { rotate: [{ time: 0, value: TIP, curve: EASE_IN_OUT }, { time: 0.3, value: -5, curve: EASE_IN_OUT }, { time: 0.4, value: 0 }] },
        cap: { rotate: [{ time: 0, value: 4 }, { time: 0.2, value: -8 }, { time: 0.4, value: 0 }] },
        stream: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.12, x: 1, y: 0 }] },
      },
      slots: { stream: { rgba: [shown(0), hidden(0.12)] } },
    },
    // set down: it squashes, bounces and settles, the cap hopping
    ying: {
      duration: 0.5,
      bones: {
        body: {
          scale: [{ time: 0, x: 1.1, y: 0.9, curve: EASE_OUT }, { time: 0.15, x: 0.94, y: 1.08, curve: EASE_IN_OUT }, { time: 0.3, x: 1.03, y: 0.97, curve: EASE_IN_OUT }, { time: 0.5, x: 1, y: 1 }],
          translate: [{ time: 0, x: 0, y: 0 }, { time: 0.15, x: 0, y: 6 }, { time: 0.3, x: 0, y: 0 }],
        },
        cap: { translate: [{ time: 0, x: 0, y: 0, curve: EASE_OUT }, { time: 0.15, x: 0, y: 10, curve: EASE_IN_OUT }, { time: 0.3, x: 0, y: 0 }] },
      },
      slots: { stream: { rgba: [hidden(0)] } },
    },
  });
  // the stream shows only while pouring
  for (const s of desc.slots) if (s.name === 'stream') s.color = 'ffffff00';
  return desc;
}

/** The sauce as it lies over one dumpling: a glossy zigzag drizzle across its top, with a few drops. */
export function dumplingSauceSvg(kind: DumplingSauce, w: number, h: number): string {
  const c = SAUCE_COLOURS[kind].sauce;
  const n = 5;
  const zig = Array.from({ length: n }, (_, i) => `L${(10 + ((w - 20) * (i + 1)) / n).toFixed(1)} ${(i % 2 ? h * 0.3 : h * 0.62).toFixed(1)}`).join(' ');
  const path = `M10 ${h * 0.36} ${zig}`;
  const drops = [0.3, 0.62].map(f => `<ellipse cx="${w * f}" cy="${h * 0.8}" rx="4" ry="5" fill="${c}" stroke="${darken(c, 0.35)}" stroke-width="2"/>`).join('');
  return svgDoc(w, h, `<path d="${path}" fill="none" stroke="${darken(c, 0.35)}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${path}" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` + drops +
    `<path d="M${w * 0.2} ${h * 0.36} L${w * 0.3} ${h * 0.5}" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.7"/>`);
}

/** One chopstick, lacquered red with a gold band, tip down. */
export function chopstickSvg(w: number, h: number): string {
  return svgDoc(w, h, `<path d="M${w * 0.15} 4 L${w * 0.85} 4 L${w * 0.62} ${h - 4} L${w * 0.38} ${h - 4}z" ${outlined('#c92a2a', 3)}/>` +
    `<rect x="${w * 0.17}" y="${h * 0.16}" width="${w * 0.66}" height="${h * 0.05}" fill="#fcc419"/>` +
    `<path d="M${w * 0.41} ${h * 0.72} L${w * 0.59} ${h * 0.72} L${w * 0.62} ${h - 4} L${w * 0.38} ${h - 4}z" fill="#f3d9b1"/>`);
}
