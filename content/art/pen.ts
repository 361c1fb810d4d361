// Small SVG shape writers for hand-made colouring drawings (canvas units, y down).
const n = (v: number): string => String(Math.round(v * 10) / 10);

export function ell(cx: number, cy: number, rx: number, ry: number, rot = 0): string {
  const t = rot ? ` transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})"` : '';
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${t}/>`;
}

export function circ(cx: number, cy: number, r: number): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`;
}

export function rect(x: number, y: number, w: number, h: number, r = 0, rot = 0): string {
  const t = rot ? ` transform="rotate(${n(rot)} ${n(x + w / 2)} ${n(y + h / 2)})"` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${t}/>`;
}

export function path(d: string): string {
  return `<path d="${d}"/>`;
}

export function poly(points: ReadonlyArray<readonly [number, number]>): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"/>`;
}

/** An open ink line (mouths, whiskers): drawn as a stroke only. */
export function line(d: string, width = 5): string {
  return `<path d="${d}" fill="none" stroke-width="${width}"/>`;
}
