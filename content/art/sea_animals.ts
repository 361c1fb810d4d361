// Sea animals that the emoji set lacks, drawn in its manner: a 36 by 36 view, flat fills, no
// outlines, a darker shade for the far side, round dark eyes. They face left like the emoji fish.
// Each part sits in its own group with an id, so figures can move them.

const doc = (body: string): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">${body}</svg>`;
/**
 * A dark disc with a white glint, returned as two bare circles, so the call has to stand between a
 * part's opening and closing tags to move with that part. The glint scales with `r`: it is shifted
 * up and left by 0.35 r and has that same radius. For eye(10, 13.5, 1.6) that is 0.56, giving a
 * glint centred at about (9.44, 12.94). Its far rim reaches about 0.85 r from the centre, so it
 * stays inside the dark disc.
 */
const eye = (x: number, y: number, r = 1.3): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#292F33"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.35}" fill="#FFF"/>`;

/**
 * Later strings paint over earlier ones: the body hides the roots of tail and fin, and the teeth
 * lie on the dark mouth. The body group opens on one entry and closes at the end of the spots
 * entry, so whatever stands between them moves with the body. The lure comes last; its lamp,
 * centred at (3, 6) with radius 2.2, covers the end of the stalk at (3, 4.5).
 */
export const ANGLERFISH_SVG = doc([
  `<g id="tail"><path fill="#553788" d="M27 17.5 35 11c.9 2.5.9 10.5 0 14z"/></g>`,
  `<g id="fin"><path fill="#553788" d="M13 9c2-4.5 8.5-5.5 11-2-3 .6-6 2.3-8 4z"/></g>`,
  `<g id="body"><path fill="#744EAA" d="M3 19c0-7.5 6-12 13-12s13 5 13 11-6 11.5-13 11.5S3 26 3 19z"/>`,
  `<path fill="#553788" d="M5 24c3 3.5 7 5.5 11 5.5s9-2 11.5-6c-4 1.5-8 2-11.5 2S8 25 5 24z"/>`,
  `<path fill="#292F33" d="M3 18.5c3 1 7 1 10.5 0-.5 4-3.5 6.5-6.5 6.5S3 22 3 18.5z"/>`,
  `<path fill="#FFF" d="m4.5 19 1 2 1-1.8 1 2 1-2 1 1.8 1-2 1 1.6.8-1.6zM5 23.5l1-1.5 1 1.3 1-1.5 1 1.4 1-1.2-.8 1.5c-1.5.7-3 .5-4.2 0z"/>`,
  eye(10, 13.5, 1.6),
  `<circle cx="18" cy="20" r="1" fill="#9266CC"/><circle cx="21.5" cy="16" r="0.8" fill="#9266CC"/><circle cx="22" cy="22.5" r="1.2" fill="#9266CC"/></g>`,
  `<g id="lure"><path fill="none" stroke="#553788" stroke-width="1" stroke-linecap="round" d="M12 8C9 3 5 2 3 4.5"/>`,
  `<circle cx="3" cy="6" r="2.2" fill="#FFCC4D"/><circle cx="2.4" cy="5.4" r="0.8" fill="#FFF"/></g>`,
].join(''));

/**
 * The top and lower fins share one group and so move together. The body's closing tag is its own
 * entry after the eye; moving it earlier would leave the eye behind when the body moves. The sword
 * is drawn last and reaches back to x = 9, over the body's front point at x = 8, so no gap shows.
 * Its tip already touches the left edge of the view at x = 0.
 */
export const SWORDFISH_SVG = doc([
  `<g id="tail"><path fill="#3B88C3" d="M29 18 34.5 10c1 1.5 1 5-1.5 8 2.5 3 2.5 6.5 1.5 8z"/></g>`,
  `<g id="fin"><path fill="#226699" d="M12 13.5c1-5.5 3.5-9.5 6.5-10.5.8 3.5 1 7.5.5 10.5z"/><path fill="#226699" d="M17 22c-1 3-3 5-5.5 5.5 1-2 1.5-4 1.5-5.5z"/></g>`,
  `<g id="body"><path fill="#55ACEE" d="M8 18c3-4.5 9-6 15-5.5s7 3 7 5.5-2 5-7 5.5-12-1-15-5.5z"/>`,
  `<path fill="#CCD6DD" d="M9 19c4 3 9 4.2 14 4 3.5-.2 5.8-1.8 6.6-3.8C25 21 16 21.5 9 19z"/>`,
  `<path fill="#3B88C3" d="M17 17.8c1.5-1 3.5-1.2 5 0-1.5.9-3.5.9-5 0z"/>`,
  eye(12.5, 16.8, 1.2), `</g>`,
  `<g id="sword"><path fill="#3B88C3" d="M9 17.2 0 17.6l.2.6 8.9.6z"/></g>`,
].join(''));

/**
 * A single group, so the arms, face and spots can only move as one. The paler star lies inside the
 * darker one and leaves a rim of it showing. Eyes at x = 15.5 and 20.5 and a mouth from 16 to 20
 * keep the face centred on the star's axis at x = 18.
 */
export const STARFISH_SVG = doc([
  `<g id="body"><path fill="#F4900C" d="M18 1.5c1.4 0 2.3 6.5 3.8 9.5 3 .8 11.8.8 12.4 2.4.5 1.4-6.6 5.5-8.7 8 .8 3.6 3.9 10.6 2.6 11.7-1.2 1-7.4-4.4-10.1-5.6-2.7 1.2-8.9 6.6-10.1 5.6-1.3-1.1 1.8-8.1 2.6-11.7-2.1-2.5-9.2-6.6-8.7-8 .6-1.6 9.4-1.6 12.4-2.4 1.5-3 2.4-9.5 3.8-9.5z"/>`,
  `<path fill="#FFAC33" d="M18 6c.9 0 1.5 4.5 2.5 6.5 2 .5 7.8.5 8.2 1.6.3.9-4.4 3.6-5.8 5.3.5 2.4 2.6 7 1.7 7.8-.8.7-4.9-2.9-6.6-3.7-1.8.8-5.8 4.4-6.6 3.7-.9-.8 1.2-5.4 1.7-7.8-1.4-1.7-6.1-4.4-5.8-5.3.4-1.1 6.2-1.1 8.2-1.6 1-2 1.6-6.5 2.5-6.5z"/>`,
  `<circle cx="18" cy="9" r="0.9" fill="#FFE8B6"/><circle cx="27.5" cy="14" r="0.9" fill="#FFE8B6"/><circle cx="8.5" cy="14" r="0.9" fill="#FFE8B6"/><circle cx="24" cy="26" r="0.9" fill="#FFE8B6"/><circle cx="12" cy="26" r="0.9" fill="#FFE8B6"/>`,
  eye(15.5, 17, 1.2), eye(20.5, 17, 1.2),
  `<path fill="none" stroke="#C1694F" stroke-width="0.8" stroke-linecap="round" d="M16 20.5c1.2 1.2 2.8 1.2 4 0"/></g>`,
].join(''));

/**
 * The tail starts at y = 25, underneath the body, which reaches below y = 27. Both use the same
 * fill, so the overlap hides the join; recolouring one alone would show it. Snout and crest belong
 * to the body group and follow the head.
 */
export const SEAHORSE_SVG = doc([
  `<g id="fin"><path fill="#F4900C" d="M21.5 10.5c5.5-1.5 9.5 2 9.5 7.5-3 .5-7-1-9.5-3.8z"/></g>`,
  `<g id="tail"><path fill="#FFAC33" d="M15 25c-1 4 0 8.5 3.5 9.5 3 .9 5.5-1.5 4.5-4-.8-2-3.3-2.2-4-.6-.6 1.3.6 2.3 1.6 1.7-2.4 1.7-4.6-1.4-3.8-5.6z"/></g>`,
  `<g id="body"><path fill="#FFAC33" d="M14 7c3.5-3 9-2 10 2 1 3.5-1.5 5.5-1 8.5.6 3.5 2 6-.5 9.5-2.5 3.5-8 2-9-1.5-1-3.2 1-5.5.5-8.5-.4-2.3-2.5-3.2-2.5-5.5 0-2 1-3.3 2.5-4.5z"/>`,
  `<path fill="#F4900C" d="M18.5 15c1.5 2.5.5 6-1 8.5 1.5.5 3.5 0 4.5-1.5.8-2.5 0-5-.3-7.3z"/>`,
  `<path fill="#FFAC33" d="M12 8.5 4 10.5c-.8.2-.8 1.8 0 2l8.5 0z"/>`,
  `<path fill="#F4900C" d="M15.5 5.8c.3-2.5 2.5-4 4-3.2 0 1.5-1 2.8-1.8 3.9z"/>`,
  eye(15.5, 9, 1.3), `</g>`,
].join(''));

/**
 * Order gives the depth: rear flipper behind the body, tusks over the muzzle, front flipper on
 * top. The tusks begin at y = 23 while the muzzle runs down to 24.5, so their roots stay on it
 * when they swing a little.
 */
export const WALRUS_SVG = doc([
  `<g id="flipper_back"><path fill="#A0522D" d="M29 27c3 .5 6.5 3 6.5 5-2.5.5-6 0-8-1.5z"/></g>`,
  `<g id="body"><path fill="#C1694F" d="M4 20c0-7 5-11 11-11 8 0 17 7 17 14 0 5-4 8-11 8H10c-4 0-6-4.5-6-11z"/>`,
  `<path fill="#A0522D" d="M12 30c4 1 13 1 17-1-2 2-5 2.8-8 2.8H11z"/>`,
  `<ellipse cx="9.5" cy="20.5" rx="5.5" ry="4" fill="#E8A08A"/>`,
  `<circle cx="7.3" cy="20" r="0.5" fill="#662113"/><circle cx="9.5" cy="21" r="0.5" fill="#662113"/><circle cx="11.7" cy="20" r="0.5" fill="#662113"/>`,
  `<path fill="none" stroke="#662113" stroke-width="0.5" stroke-linecap="round" d="M4.5 19.5l-3-1M4.5 21l-3 .2M14.5 19.5l3-1"/>`,
  eye(8, 14.5, 1.2), eye(13, 14.5, 1.2), `</g>`,
  `<g id="tusks"><path fill="#F5F8FA" d="M7.5 23c-.5 3-.3 6.5.6 8.5.6-2.2.9-5.5.9-8.5zM11 23c0 3 .3 6.3.9 8.5.9-2 1.1-5.5.6-8.5z"/></g>`,
  `<g id="flipper"><path fill="#A0522D" d="M16 25c-.5 3.5-1 6 1 7.5 2 1 5 .5 6.5-.5-1.5-1-3-3-3.5-6z"/></g>`,
].join(''));

/**
 * One wing is painted before the body and the other after it, so the body overlaps the first and
 * is overlapped by the second. The two lobes at the head share the body's fill and group, and so
 * read as one shape with it.
 */
export const MANTA_RAY_SVG = doc([
  `<g id="tail"><path fill="#292F33" d="M25 21c3 3 7 7 10.5 12.5l-.6.5C31 29 27.5 25.5 24 22.5z"/></g>`,
  `<g id="wing_far"><path fill="#31373D" d="M15 13C17 8 23 3 32 2c-2 4-5 10-10 13z"/></g>`,
  `<g id="body"><path fill="#3B4A5C" d="M3 18c2-3 6-5 10-5.5 4-.5 9 .5 12 3 2 1.7 2 4.3 0 6-3 2.5-8 3.5-12 3-4-.5-8-3.5-10-6.5z"/>`,
  `<path fill="#CCD6DD" d="M6 19.5c3 2 6 3.2 9 3.5 3 .3 6.5-.3 9-2-3 .5-6 .8-9 .5-3-.3-6-1-9-2z"/>`,
  `<path fill="#3B4A5C" d="M4 17c-1.5-1.5-2-3.5-1.5-5 1.5.5 2.5 2 3 4zM4.5 20c-1.5 1-2 3-1.5 4.5 1.5-.5 2.5-2 3-3.5z"/>`,
  eye(7, 16.5, 1.1), `</g>`,
  `<g id="wing"><path fill="#4B5D73" d="M13 21c1 5 6 10.5 14.5 13-1-5-4-10.5-8.5-13.5z"/></g>`,
].join(''));
