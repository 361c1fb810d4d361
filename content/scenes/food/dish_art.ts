// Drawings of the food-making game: the layers and bases of the dishes, the kitchen, the plate,
// the card tile, the OK button and the finish badge. Ingredients that a Twemoji subject shows
// well come from there (see food_dishes.ts); these are the ones drawn as layers of a dish.
import { INK, darken, lighten, outlined, starPoints, svgDoc } from '../../art/style.ts';

const line = (w = 5) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/** A flat layer seen from the side: a rounded band with a light top edge. */
export function bandSvg(w: number, h: number, fill: string, opts: { wavy?: boolean; dots?: string } = {}): string {
  const r = h / 2;
  const body = opts.wavy
    ? `<path d="M6 ${h / 2} ${Array.from({ length: 8 }, (_, i) => `Q${6 + ((w - 12) * (i + 0.5)) / 8} ${i % 2 ? h - 4 : 4} ${6 + ((w - 12) * (i + 1)) / 8} ${h / 2}`).join(' ')} Q${w / 2} ${h + 6} 6 ${h / 2}z" ${outlined(fill, 5)}/>`
    : `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${r - 4}" ${outlined(fill, 5)}/>`;
  const dots = opts.dots ? Array.from({ length: 6 }, (_, i) => `<circle cx="${(w * (i + 1)) / 7}" cy="${h / 2 + (i % 2 ? 3 : -3)}" r="${Math.min(5, h / 6)}" fill="${opts.dots}"/>`).join('') : '';
  return svgDoc(w, h, body + dots + `<rect x="${w * 0.15}" y="8" width="${w * 0.5}" height="${Math.max(3, h * 0.12)}" rx="3" fill="#ffffff" opacity="0.35"/>`);
}

/** The bottom and top of a bun (a dome with sesame) or a slice of bread. */
export function bunSvg(part: 'top' | 'bottom', w: number, h: number, bread = false): string {
  const crust = bread ? '#e8b36a' : '#e59a3b';
  const crumb = bread ? '#fff1cf' : '#f6c26b';
  if (part === 'bottom') {
    return svgDoc(w, h, `<path d="M6 8 H${w - 6} Q${w - 6} ${h - 6} ${w - 30} ${h - 6} H30 Q6 ${h - 6} 6 8z" ${outlined(bread ? crumb : crust, 5)}/>` +
      `<rect x="12" y="8" width="${w - 24}" height="${h * 0.28}" rx="6" fill="${crumb}"/>`);
  }
  const seeds = bread ? '' : [[0.3, 0.35], [0.45, 0.25], [0.6, 0.33], [0.72, 0.45], [0.38, 0.55], [0.55, 0.5]]
    .map(([x, y]) => `<ellipse cx="${w * x!}" cy="${h * y!}" rx="6" ry="3.5" fill="#fff8e1" ${line(2)} transform="rotate(${(x! * 90) % 40 - 20} ${w * x!} ${h * y!})"/>`).join('');
  const shape = bread
    ? `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h * 0.3}" ${outlined(crumb, 5)}/><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h * 0.3}" fill="none" stroke="${crust}" stroke-width="9" opacity="0.8"/>`
    : `<path d="M6 ${h - 8} Q6 6 ${w / 2} 6 Q${w - 6} 6 ${w - 6} ${h - 8}z" ${outlined(crust, 5)}/>`;
  return svgDoc(w, h, shape + seeds + `<ellipse cx="${w * 0.35}" cy="${h * 0.3}" rx="${w * 0.12}" ry="${h * 0.08}" fill="#ffffff" opacity="0.35"/>`);
}

/** A cheese slice with drips, or a fried egg lying flat. */
export function cheeseSvg(w: number, h: number): string {
  return svgDoc(w, h, `<path d="M6 6 H${w - 6} V${h * 0.45} H${w * 0.78} V${h - 6} Q${w * 0.72} ${h - 2} ${w * 0.68} ${h - 6} V${h * 0.45} H${w * 0.35} V${h * 0.8} Q${w * 0.3} ${h - 2} ${w * 0.25} ${h * 0.8} V${h * 0.45} H6z" ${outlined('#ffd43b', 4)}/>` +
    `<circle cx="${w * 0.55}" cy="${h * 0.25}" r="4" fill="#f59f00"/><circle cx="${w * 0.15}" cy="${h * 0.22}" r="3" fill="#f59f00"/>`);
}

export function friedEggSvg(w: number, h: number): string {
  return svgDoc(w, h, `<path d="M8 ${h * 0.6} Q${w * 0.1} 6 ${w * 0.45} ${h * 0.2} Q${w * 0.8} 4 ${w - 8} ${h * 0.55} Q${w * 0.9} ${h - 6} ${w * 0.5} ${h - 6} Q${w * 0.1} ${h - 4} 8 ${h * 0.6}z" ${outlined('#ffffff', 4)}/>` +
    `<ellipse cx="${w * 0.5}" cy="${h * 0.5}" rx="${h * 0.34}" ry="${h * 0.26}" ${outlined('#ffa94d', 3)}/>`);
}

/**
 * A fried egg seen from above, as a side dish on its own (the emoji's egg lies in its pan): a
 * frilly white with a soft shade at its rim and a round, shining yolk. Drawn in the 36-unit view
 * of the emoji it sits beside.
 */
export function friedEggTopSvg(w: number, h: number): string {
  const white = 'M18 3.5C24 3 28.6 5.6 30.6 9.6C33.6 12.2 34.2 17 32.2 21.2C33.2 26.2 29.6 31 24.2 31.6C20.6 34 14.6 33.6 11.6 31.2C6 31 2.6 26.6 3.6 21.6C1.6 17.6 3 12 7 9.6C9 5.6 13 3.6 18 3.5Z';
  return svgDoc(w, h, `<g transform="scale(${w / 36} ${h / 36})">` +
    `<path d="${white}" fill="#CCD6DD" transform="translate(0 1.2)"/>` +
    `<path d="${white}" fill="#F5F8FA" stroke="#AAB8C2" stroke-width="0.8"/>` +
    '<path d="M8.5 24.5C10.5 28 14.5 29.6 19 29.4" fill="none" stroke="#E1E8ED" stroke-width="1.6" stroke-linecap="round"/>' +
    '<circle cx="17" cy="17" r="7.4" fill="#F4900C"/>' +
    '<circle cx="17" cy="16.6" r="6.6" fill="#FFAC33"/>' +
    '<ellipse cx="14.6" cy="14" rx="2.4" ry="1.5" fill="#FFE8B6" transform="rotate(-30 14.6 14)"/>' +
    '</g>');
}

/** Round tomato or cucumber slices in a row. */
export function slicesSvg(w: number, h: number, fill: string, seed: string): string {
  const n = 4, r = Math.min(h / 2 - 4, (w - 8) / (2 * n));
  return svgDoc(w, h, Array.from({ length: n }, (_, i) => {
    const cx = 4 + r + i * ((w - 8 - 2 * r) / (n - 1));
    return `<ellipse cx="${cx}" cy="${h / 2}" rx="${r}" ry="${h / 2 - 4}" ${outlined(fill, 4)}/><ellipse cx="${cx}" cy="${h / 2}" rx="${r * 0.55}" ry="${(h / 2 - 4) * 0.55}" fill="${seed}"/>`;
  }).join(''));
}

/** A cake: two layers of sponge with a cream seam, seen from the side. */
export function cakeSvg(w: number, h: number): string {
  return svgDoc(w, h, `<rect x="6" y="${h * 0.2}" width="${w - 12}" height="${h * 0.78}" rx="18" ${outlined('#f6d7a7', 6)}/>` +
    `<rect x="6" y="${h * 0.52}" width="${w - 12}" height="${h * 0.12}" fill="#ffffff" ${line(4)}/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.2}" rx="${w / 2 - 6}" ry="${h * 0.12}" ${outlined('#fbe6c6', 6)}/>`);
}

/** The frosting over the cake's top, dripping down the sides. */
export function frostingSvg(w: number, h: number, fill: string): string {
  const drips = Array.from({ length: 6 }, (_, i) => {
    const x = 16 + ((w - 32) * i) / 5, d = h * (i % 2 ? 0.95 : 0.7);
    return `Q${x - 8} ${d} ${x} ${d} Q${x + 8} ${d} ${x + 14} ${h * 0.45}`;
  }).join(' ');
  return svgDoc(w, h, `<path d="M6 ${h * 0.45} Q6 6 ${w / 2} 6 Q${w - 6} 6 ${w - 6} ${h * 0.45} L${w - 6} ${h * 0.45} ${drips} L6 ${h * 0.45}z" ${outlined(fill, 5)}/>` +
    `<ellipse cx="${w * 0.35}" cy="${h * 0.22}" rx="${w * 0.14}" ry="${h * 0.07}" fill="#ffffff" opacity="0.45"/>`);
}

/** A waffle cone, point down. */
export function coneSvg(w: number, h: number): string {
  const grid = [0.25, 0.45, 0.65].map(f => `<line x1="${w * f}" y1="10" x2="${w / 2 + (w * f - w / 2) * 0.1}" y2="${h - 14}" stroke="${darken('#e8a95b', 0.3)}" stroke-width="3"/>`).join('');
  return svgDoc(w, h, `<path d="M6 8 H${w - 6} L${w / 2} ${h - 6}z" ${outlined('#e8a95b', 5)}/>${grid}` +
    [0.25, 0.5].map(f => `<line x1="${w * 0.1 + f * w * 0.2}" y1="${8 + f * (h - 20)}" x2="${w * 0.9 - f * w * 0.2}" y2="${8 + f * (h - 20)}" stroke="${darken('#e8a95b', 0.3)}" stroke-width="3"/>`).join(''));
}

/** A round scoop of ice cream with a rippled rim. */
export function scoopSvg(w: number, h: number, fill: string): string {
  const rim = Array.from({ length: 5 }, (_, i) => `Q${8 + ((w - 16) * (i + 0.5)) / 5} ${h - 2} ${8 + ((w - 16) * (i + 1)) / 5} ${h * 0.78}`).join(' ');
  return svgDoc(w, h, `<path d="M8 ${h * 0.78} Q4 6 ${w / 2} 6 Q${w - 4} 6 ${w - 8} ${h * 0.78} ${rim.split(' ').length ? '' : ''}L8 ${h * 0.78}z" ${outlined(fill, 5)}/>` +
    `<path d="M8 ${h * 0.78} ${rim}" fill="${fill}" ${line(5)}/>` +
    `<ellipse cx="${w * 0.36}" cy="${h * 0.3}" rx="${w * 0.12}" ry="${h * 0.09}" fill="#ffffff" opacity="0.5"/>`);
}

/** A pizza from above: crust, tomato sauce and cheese. */
export function pizzaSvg(size: number): string {
  const c = size / 2;
  return svgDoc(size, size, `<circle cx="${c}" cy="${c}" r="${c - 5}" ${outlined('#e8b36a', 6)}/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 24}" fill="#e8590c"/>` +
    `<path d="M${c - 80} ${c - 40} Q${c - 30} ${c - 95} ${c + 40} ${c - 70} Q${c + 100} ${c - 20} ${c + 70} ${c + 50} Q${c + 20} ${c + 100} ${c - 50} ${c + 75} Q${c - 105} ${c + 30} ${c - 80} ${c - 40}z" fill="#ffe066" opacity="0.95"/>`);
}

/** A grilled steak from above, with its bone and grill marks. */
export function steakSvg(w: number, h: number): string {
  const marks = [0.3, 0.5, 0.7].map(f => `<line x1="${w * f - 30}" y1="${h * 0.3}" x2="${w * f + 10}" y2="${h * 0.75}" stroke="#5c2d0e" stroke-width="7" stroke-linecap="round" opacity="0.7"/>`).join('');
  return svgDoc(w, h, `<path d="M${w * 0.1} ${h * 0.5} Q${w * 0.08} ${h * 0.1} ${w * 0.45} ${h * 0.12} Q${w * 0.9} ${h * 0.08} ${w * 0.92} ${h * 0.45} Q${w * 0.95} ${h * 0.9} ${w * 0.55} ${h * 0.9} Q${w * 0.12} ${h * 0.92} ${w * 0.1} ${h * 0.5}z" ${outlined('#a8552b', 6)}/>` +
    `<path d="M${w * 0.16} ${h * 0.5} Q${w * 0.16} ${h * 0.2} ${w * 0.45} ${h * 0.2}" fill="none" stroke="#f3d9b1" stroke-width="9" stroke-linecap="round"/>` + marks);
}

/** The plate: a white oval with a rim, seen slightly from above. */
export function plateSvg(w: number, h: number): string {
  return svgDoc(w, h, `<ellipse cx="${w / 2}" cy="${h / 2 + 4}" rx="${w / 2 - 6}" ry="${h / 2 - 8}" ${outlined('#e9ecef', 6)}/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 6}" ry="${h / 2 - 10}" ${outlined('#ffffff', 6)}/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.33}" ry="${h * 0.26}" fill="none" stroke="#dee2e6" stroke-width="5"/>`);
}

/** The card an ingredient waits on. */
export function cardTileSvg(size: number): string {
  return svgDoc(size, size, `<rect x="6" y="10" width="${size - 12}" height="${size - 14}" rx="30" fill="${darken('#fff4dc', 0.2)}" ${line(6)}/>` +
    `<rect x="6" y="6" width="${size - 12}" height="${size - 14}" rx="30" ${outlined('#fff4dc', 6)}/>`);
}

/** The round green OK button with a tick. */
export function okButtonSvg(size: number): string {
  const c = size / 2, r = c - 8;
  return svgDoc(size, size, `<circle cx="${c}" cy="${c + 5}" r="${r}" fill="${darken('#51cf66', 0.3)}" ${line(6)}/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" ${outlined('#51cf66', 6)}/>` +
    `<path d="M${c - r * 0.45} ${c} L${c - r * 0.1} ${c + r * 0.35} L${c + r * 0.5} ${c - r * 0.35}" fill="none" stroke="#ffffff" stroke-width="${size * 0.1}" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/**
 * The kitchen: a tiled wall and the wooden table top (drawn small, shown at 2). The making screen
 * has the window and the shelf; the other screens a bare wall whose tiles, shifted by `shift`,
 * line up with the making screen's where the eating slide leaves the two side by side.
 */
export function kitchenSvg(w: number, h: number, opts: { furniture?: boolean; shift?: number } = {}): string {
  const tiles: string[] = [];
  const shift = opts.shift ?? 0;
  for (let y = 0, row = 0; y < h * 0.62; y += 34, row++) {
    for (let x = (row % 2 ? -17 : 0) + (shift % 34) - 34; x < w; x += 34) tiles.push(`<rect x="${x + 1}" y="${y + 1}" width="32" height="32" rx="4" fill="#fff3e0"/>`);
  }
  const furniture = opts.furniture ? [
    `<rect x="${w * 0.08}" y="${h * 0.1}" width="${w * 0.2}" height="${h * 0.3}" rx="10" fill="#a5d8ff" stroke="#ffffff" stroke-width="8"/>`,
    `<line x1="${w * 0.18}" y1="${h * 0.1}" x2="${w * 0.18}" y2="${h * 0.4}" stroke="#ffffff" stroke-width="6"/>`,
    `<rect x="${w * 0.32}" y="${h * 0.2}" width="${w * 0.18}" height="10" rx="4" fill="#c08552"/>`,
    ...[0.34, 0.4, 0.46].map((f, i) => `<rect x="${w * f}" y="${h * 0.2 - 30 + i * 4}" width="${22 - i * 3}" height="${30 - i * 4}" rx="6" fill="${['#ff8787', '#74c0fc', '#ffd43b'][i]}" ${line(2)}/>`),
  ] : [];
  return svgDoc(w, h, [
    `<rect width="${w}" height="${h}" fill="#ffe8cc"/>`,
    ...tiles,
    ...furniture,
    `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#d9a066"/>`,
    `<rect y="${h * 0.62}" width="${w}" height="${h * 0.04}" fill="#b9804a"/>`,
    ...[0.74, 0.86].map(f => `<line x1="0" y1="${h * f}" x2="${w}" y2="${h * f}" stroke="#c48a52" stroke-width="3"/>`),
  ].join(''));
}

/** The finish badge's medal (a gold disc with a star) and its ribbon. */
export function medalSvg(size: number): string {
  const c = size / 2;
  return svgDoc(size, size, `<circle cx="${c}" cy="${c}" r="${c - 6}" ${outlined('#fcc419', 6)}/>` +
    `<circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="none" stroke="${lighten('#fcc419', 0.5)}" stroke-width="6"/>` +
    `<polygon points="${starPoints(c, c + 3, c * 0.55, c * 0.24)}" ${outlined('#ffffff', 4)}/>`);
}

export function ribbonSvg(w: number, h: number): string {
  return svgDoc(w, h, `<path d="M${w * 0.1} 4 L${w * 0.45} ${h * 0.6} L${w * 0.3} ${h - 4} L${w * 0.2} ${h * 0.8} L4 ${h * 0.85} z" ${outlined('#ff6b6b', 4)}/>` +
    `<path d="M${w * 0.9} 4 L${w * 0.55} ${h * 0.6} L${w * 0.7} ${h - 4} L${w * 0.8} ${h * 0.8} L${w - 4} ${h * 0.85} z" ${outlined('#4dabf7', 4)}/>`);
}
