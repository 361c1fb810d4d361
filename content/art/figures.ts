// Skeleton descriptions of the shared figures: the star burst and the tutorial finger.
import type { SkeletonDesc } from '../../tools/content/spine.ts';
import { EASE_IN, EASE_IN_OUT, EASE_OUT, fade, pop } from '../../tools/content/spine.ts';
import { HAND_TIP, hintHandSvg, ringSvg, sparkleSvg, starSvg } from './ui.ts';
import { PALETTE } from './style.ts';

const SPARKLES = 6;

/** A star that pops in, throws sparkles and is gone; animation "dong" (0.8 s, played once). */
export function starBurstSkeleton(): SkeletonDesc {
  const radius = 110;
  const sparkles = Array.from({ length: SPARKLES }, (_, i) => {
    const a = (Math.PI * 2 * i) / SPARKLES + Math.PI / 2;
    return { name: `sparkle_${i + 1}`, x: Math.cos(a) * radius, y: Math.sin(a) * radius };
  });
  const duration = 0.8;
  const bones: NonNullable<SkeletonDesc['animations'][string]['bones']> = {
    star: {
      // pops in, holds, then shrinks away: the last pose shows nothing, so a burst left on
      // its last pose (as the quizzes leave it) marks no card of the next question
      scale: [...pop(0.5, 1.3).scale!, { time: 0.62, x: 1, y: 1, curve: EASE_IN }, { time: duration, x: 0, y: 0 }],
      rotate: [
        { time: 0, value: -30, curve: EASE_OUT },
        { time: 0.5, value: 8, curve: EASE_IN_OUT },
        { time: 0.7, value: 0 },
      ],
    },
    glow: {
      scale: [{ time: 0, x: 0.3, y: 0.3, curve: EASE_OUT }, { time: 0.6, x: 2, y: 2 }],
    },
  };
  const slots: NonNullable<SkeletonDesc['animations'][string]['slots']> = {
    glow: fade([[0, 'fff3a0ff'], [0.15, 'fff3a0ff'], [0.6, 'fff3a000']]),
  };
  sparkles.forEach((s, i) => {
    const start = 0.15 + (i % 2) * 0.05;
    bones[s.name] = {
      translate: [
        { time: 0, x: -s.x, y: -s.y },
        { time: start, x: -s.x, y: -s.y, curve: EASE_OUT },
        { time: duration, x: s.x * 0.25, y: s.y * 0.25 },
      ],
      scale: [
        { time: 0, x: 0, y: 0 },
        { time: start, x: 0.2, y: 0.2, curve: EASE_OUT },
        { time: start + 0.25, x: 1.2, y: 1.2, curve: EASE_IN_OUT },
        { time: duration, x: 0.3, y: 0.3 },
      ],
      rotate: [{ time: 0, value: 0 }, { time: duration, value: -180 }],
    };
    slots[s.name] = fade([[0, 'ffffff00'], [start, 'ffffffff'], [0.55, 'ffffffff'], [duration, 'ffffff00']]);
  });
  return {
    bones: [
      { name: 'root' },
      { name: 'glow', parent: 'root' },
      { name: 'star', parent: 'root', length: 60 },
      ...sparkles.map(s => ({ name: s.name, parent: 'root', x: s.x, y: s.y })),
    ],
    slots: [
      { name: 'glow', bone: 'glow', attachment: 'glow', color: 'fff3a000' },
      { name: 'star', bone: 'star', attachment: 'star' },
      ...sparkles.map(s => ({ name: s.name, bone: s.name, attachment: 'sparkle' })),
    ],
    skins: [{
      name: 'default',
      attachments: {
        glow: { glow: {} },
        star: { star: {} },
        ...Object.fromEntries(sparkles.map((s, i) => [s.name, { sparkle: { path: i % 2 ? 'sparkle_gold' : 'sparkle' } }])),
      },
    }],
    animations: { dong: { duration, bones, slots } },
    pictures: {
      star: { svg: starSvg(160), width: 160, height: 160 },
      glow: { svg: ringSvg(120, '#fff3a0'), width: 120, height: 120 },
      sparkle: { svg: sparkleSvg(44), width: 44, height: 44 },
      sparkle_gold: { svg: sparkleSvg(44, PALETTE.yellow), width: 44, height: 44 },
    },
  };
}

/**
 * The tutorial finger: the fingertip sits on the root bone's origin, so a node placed on a
 * target taps it. Animation "shou" (0.6 s, looping): lift, press, ripple.
 */
export function fingerSkeleton(): SkeletonDesc {
  const handW = 120, handH = 150, tilt = 15;
  // attachment centre relative to the fingertip, y up, turned with the hand
  const cx = handW * (0.5 - HAND_TIP.x), cy = -handH * (0.5 - HAND_TIP.y);
  const rad = (tilt * Math.PI) / 180;
  const hx = cx * Math.cos(rad) - cy * Math.sin(rad), hy = cx * Math.sin(rad) + cy * Math.cos(rad);
  return {
    bones: [
      { name: 'root' },
      { name: 'ripple', parent: 'root' },
      { name: 'hand', parent: 'root', rotation: 0, length: 80 },
    ],
    slots: [
      { name: 'ripple', bone: 'ripple', attachment: 'ripple', color: 'ffffff00' },
      { name: 'hand', bone: 'hand', attachment: 'hand' },
    ],
    skins: [{
      name: 'default',
      attachments: {
        ripple: { ripple: {} },
        // tip of the finger (top centre of the picture) on the bone's origin, hand tilted a little
        hand: { hand: { x: hx, y: hy, rotation: tilt } },
      },
    }],
    animations: {
      shou: {
        duration: 0.6,
        bones: {
          hand: {
            translate: [
              { time: 0, x: 14, y: 26, curve: EASE_IN_OUT },
              { time: 0.28, x: 0, y: 0 },
              { time: 0.36, x: 0, y: 0, curve: EASE_IN_OUT },
              { time: 0.6, x: 14, y: 26 },
            ],
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.28, x: 0.94, y: 0.94 },
              { time: 0.36, x: 0.94, y: 0.94, curve: EASE_OUT },
              { time: 0.6, x: 1, y: 1 },
            ],
          },
          ripple: {
            scale: [{ time: 0, x: 0.3, y: 0.3 }, { time: 0.28, x: 0.3, y: 0.3, curve: EASE_OUT }, { time: 0.6, x: 1.1, y: 1.1 }],
          },
        },
        slots: {
          ripple: fade([[0, 'ffffff00'], [0.28, 'ffffff00'], [0.3, 'ffffffe6'], [0.6, 'ffffff00']]),
        },
      },
    },
    pictures: {
      hand: { svg: hintHandSvg(handW, handH), width: handW, height: handH },
      ripple: { svg: ringSvg(110), width: 110, height: 110 },
    },
  };
}
