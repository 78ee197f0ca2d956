/*
 * Checks the arithmetic of the banner loop without a page: where the strip stands at a given time,
 * which dot is marked, and where a drag starts, moves and ends. The time rules serve as the
 * reference for the keyframes, which are played back here by valueAt and compared with them at
 * many moments. The drag tests chain the functions as a gesture would: position and heading at the
 * moment of touch, then dragStart, dragTarget and resumeAt. Positions may run one picture past
 * either end, onto the copies, and pictureOf brings them back into range.
 */
import { describe, it, expect } from 'vitest';
import {
  BANNER_MS,
  cssUrl,
  dotKeyframes,
  dragPosition,
  dragStart,
  dragTarget,
  ease,
  headingAt,
  loopMs,
  markedAt,
  moveAt,
  pictureOf,
  positionAt,
  resumeAt,
  stepAt,
  trackKeyframes,
  trackX,
} from './banner-rules';

const W = 375;

/** a keyframe list's value at offset p, as the browser plays it: each segment eased by its first keyframe */
function valueAt(frames: Keyframe[], p: number, read: (k: Keyframe) => number): number {
  // Stops at the last pair of frames so that a next frame always exists. At an offset shared by
  // two frames it moves on to the later one, which skips the segment of no length and a division
  // by zero.
  let i = 0;
  while (i < frames.length - 2 && p >= (frames[i + 1].offset as number)) i++;
  const [a, b] = [frames[i], frames[i + 1]];
  const local = (p - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
  // A step-end segment keeps its first value until its very end, and anything other than the two
  // named easings is taken as linear.
  const f = a.easing === 'ease' ? ease(local) : a.easing === 'step-end' ? (local < 1 ? 0 : 1) : local;
  return read(a) + (read(b) - read(a)) * f;
}
/**
 * Reads the horizontal shift in px, negative or with decimals. A transform written in another form
 * finds no match and throws, so a changed format cannot pass unnoticed.
 */
const shift = (k: Keyframe) => Number(/translate3d\((-?[\d.]+)px/.exec(String(k.transform))![1]);
const opacity = (k: Keyframe) => Number(k.opacity);

describe('the loop in time', () => {
  it('eases as CSS "ease" does', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((x) => Number(ease(x).toFixed(4)))).toEqual([0, 0.4085, 0.8024, 0.9605, 1]);
    // Halfway through the move, 250 of 500 ms, the eased share is 0.8024, so going from 2 to 3
    // gives 2.8024. At the full time the target is returned exactly.
    expect(moveAt(2, 3, 250, 500)).toBeCloseTo(2.8024, 4);
    expect(moveAt(1, -1, 300, 300)).toBe(-1);
  });

  // [n, t, slide, progress, heading, marked]: held 2.5 s, moved 0.5 s; the dot moves on as the move starts
  it.each([
    [3, 0, 0, 0, 0, 0],
    [3, 2499, 0, 0, 0, 0],
    [3, 2500, 0, 0, 1, 1],
    [3, 2750, 0, 0.8024, 1, 1],
    [3, 3000, 1, 0, 1, 1],
    [3, 5750, 1, 0.8024, 2, 2],
    [3, 8499, 2, 0, 2, 2],
    [3, 8750, 2, 0.8024, 3, 0],
    [3, 9000, 0, 0, 0, 0],
    [3, -250, 2, 0.8024, 3, 0],
    [3, 5 * 9000 + 3100, 1, 0, 1, 1],
    [2, 2750, 0, 0.8024, 1, 1],
    [2, 5750, 1, 0.8024, 2, 0],
    [1, 2750, 0, 0, 0, 0],
    [0, 2750, 0, 0, 0, 0],
  ])('%i pictures at %i ms: picture %i, moved %f on toward %i, dot %i', (n, t, slide, progress, heading, marked) => {
    // Times outside one round wrap: with three pictures a round is 9000 ms, so -250 counts as 8750
    // and 5 * 9000 + 3100 as 3100.
    const s = stepAt(n, t);
    expect(s.slide).toBe(slide);
    expect(s.progress).toBeCloseTo(progress, 4);
    expect(positionAt(n, t)).toBeCloseTo(slide + progress, 4);
    // The heading is not wrapped while the dot is: in the last move of three pictures the strip
    // heads for position 3, the copy of the first, and dot 0 is on.
    expect(headingAt(n, t)).toBe(heading);
    expect(markedAt(n, t)).toBe(marked);
  });
});

describe('the keyframes', () => {
  // Samples every 125 ms, shifted by 7 so that none falls on the instant a hold or move begins,
  // where two values meet. Three pictures give 9000 / 125 = 72 samples.
  const times = (n: number) => Array.from({ length: (loopMs(n) / 125) | 0 }, (_, i) => i * 125 + 7);

  it.each([2, 3, 5])('with %i pictures they play the loop: the strip where the rules put it, one dot on, the marked one', (n) => {
    const track = trackKeyframes(n, W);
    const dots = Array.from({ length: n }, (_, i) => dotKeyframes(n, i));
    for (const frames of [track, ...dots]) {
      const offsets = frames.map((k) => k.offset as number);
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      // Equal neighbours are allowed, for a sudden change, but a falling offset is not: the
      // browser rejects such a keyframe list.
      expect(offsets.every((o, i) => i === 0 || o >= offsets[i - 1])).toBe(true);
    }
    for (const t of times(n)) {
      const p = t / loopMs(n);
      expect(valueAt(track, p, shift)).toBeCloseTo(trackX(positionAt(n, t), W), 1);
      const on = dots.map((d) => valueAt(d, p, opacity));
      // Exactly one dot is fully on at every sample, and its index must match the rule for that
      // time.
      expect(on.filter((o) => o === 1)).toHaveLength(1);
      expect(on.indexOf(1)).toBe(markedAt(n, t));
    }
  });

  it('the round ends on the copy of the first picture, and the next one begins on the first: no jump', () => {
    const track = trackKeyframes(3, W);
    expect([shift(track[0]), shift(track.at(-1)!)]).toEqual([trackX(0, W), trackX(3, W)]);
    // The copy lies exactly three widths, 1125 px, from the first picture, so starting the round
    // again shows the same view.
    expect(trackX(3, W) + 3 * W).toBe(trackX(0, W));
  });

  it('one picture or none has no loop', () => {
    expect([trackKeyframes(1, W), trackKeyframes(0, W), dotKeyframes(1, 0), dotKeyframes(0, 0)]).toEqual([[], [], [], []]);
  });
});

describe('a finger on the strip', () => {
  // [n, position, moving toward]: the drag counts from where the strip goes, within a picture of it
  it.each([
    [3, 0, 0, 0, 0],
    [3, 0.4, 1, 0.4, 1],
    [3, 0.8, 1, 0.8, 1],
    [3, 2.6, 3, -0.4, 0],
    [3, 3, 3, 0, 0],
    [3, -1, -1, 2, 2],
    [3, -0.6, -1, 2.4, 2],
    [3, -0.4, 0, -0.4, 0],
    [3, 1.2, 1, 1.2, 1],
    [2, 1.5, 2, -0.5, 0],
    [2, 0.5, 1, 0.5, 1],
    [2, 0.5, 0, 0.5, 0],
  ])('%i pictures, the strip at %f toward %i: the drag starts at %f from picture %i', (n, pos, toward, from, base) => {
    // At 2.6 toward 3 the strip is nearing the copy of the first picture, so a whole round of 3 is
    // taken off: the drag starts at -0.4 from picture 0.
    const s = dragStart(n, pos, toward);
    expect(s.pos).toBeCloseTo(from, 9);
    expect(s.base).toBe(base);
  });

  it.each([
    [0, 0, -100, 100 / W],
    [0, 0, 100, -100 / W],
    [0, 0, -2 * W, 1],
    [0, 0, 2 * W, -1],
    [2.4, 2, -W, 3],
    [-0.4, 0, 0.8 * W, -1],
  ])('from %f (picture %i), dragged %i px: at %f, never past one picture', (from, base, dx, pos) => {
    // Dragging left raises the position by dx / W. From 2.4 a full width would reach 3.4, but the
    // limit is one picture from base 2, hence 3.
    expect(dragPosition(from, base, dx, W)).toBeCloseTo(pos, 9);
  });

  // [base, dx, ms, target]
  it.each([
    ['far to the left: the next picture', 1, -100, 1000, 2],
    ['far to the right: the one before', 1, 100, 1000, 0],
    ['short and slow: back', 1, -50, 1000, 1],
    ['short and quick: on', 1, -40, 100, 2],
    ['short and quick to the right: back one', 1, 40, 100, 0],
    ['a quiver of the finger is no flick', 1, -5, 5, 1],
    ['no move at all: the base', 1, 0, 50, 1],
    ['past the first picture onto the copy of the last', 0, 110, 400, -1],
    ['past the last picture onto the copy of the first', 2, -110, 400, 3],
  ])('%s', (_name, base, dx, ms, target) => {
    // At 1000 ms, 100 px turns the picture and 50 px does not; 40 px is enough within 100 ms.
    // Speed alone does not decide, as 5 px in 5 ms is faster still and stays. Targets may be -1 or
    // 3, not yet wrapped.
    expect(dragTarget(base, dx, ms, W)).toBe(target);
  });

  // [n, loop moment the finger lands at, dx of the drag, ms, pictures on from the marked one]
  it.each([
    ['held on the first, dragged left', 3, 1000, -120, 400, 1],
    ['held on the first, dragged right past the start', 3, 1000, 120, 400, -1],
    ['held, a short slow drag', 3, 4000, -60, 800, 0],
    ['in the move from the first, held still', 3, 2750, 0, 200, 0],
    ['in the move from the first, dragged back', 3, 2750, 120, 400, -1],
    ['just after the move from the first began, dragged left', 3, 2510, -120, 400, 1],
    ['in the last move, onto the copy of the first, dragged left', 3, 8750, -120, 400, 1],
    ['early in the last move, dragged right: back to the last', 3, 8600, 150, 400, -1],
    ['two pictures, in the move back to the first, dragged right', 2, 5750, 120, 400, -1],
    ['two pictures, in the move back to the first, flicked left', 2, 5750, -30, 60, 1],
  ])('%s', (_name, n, t, dx, ms, step) => {
    const pos = positionAt(n, t);
    const s = dragStart(n, pos, headingAt(n, t));
    // the strip does not jump as the finger lands: the same pictures, a whole round off at most
    expect(Math.abs(s.pos - s.base)).toBeLessThan(1);
    // The start may differ from the true position only by a multiple of n, where the strip looks
    // the same; the tiny tolerance is for rounding.
    expect(Math.abs(Math.round((s.pos - pos) / n) * n - (s.pos - pos))).toBeLessThan(1e-9);
    const target = dragTarget(s.base, dx, ms, W);
    // The remainder keeps the sign in JavaScript, so n is added and the remainder taken again: dot
    // 0 and step -1 with three pictures give -1, then 2.
    const picture = (((markedAt(n, t) + step) % n) + n) % n;
    expect(pictureOf(n, target)).toBe(picture);
    // resumed there, the strip stands on that picture at the start of its hold, its dot on
    expect(resumeAt(n, target)).toBe(picture * BANNER_MS);
    expect(positionAt(n, resumeAt(n, target))).toBe(picture);
    expect(markedAt(n, resumeAt(n, target))).toBe(picture);
  });

  it.each([
    [3, -1, 2],
    [3, 3, 0],
    [3, 1, 1],
    [1, 0, 0],
    [0, 0, 0],
  ])('%i pictures: position %i is picture %i', (n, pos, picture) => {
    // With no pictures the answer must be 0, whereas a bare remainder by zero would give NaN.
    expect(pictureOf(n, pos)).toBe(picture);
    expect(resumeAt(n, pos)).toBe(picture * BANNER_MS);
  });
});

it('a picture address goes into a CSS url() whole', () => {
  expect(cssUrl('/files/banner/1.svg')).toBe('url("/files/banner/1.svg")');
  // The quote, backslash and line break become hex escapes, each closed by a space. Without it the
  // following b, c or d, being hex digits themselves, would be read as part of the escape.
  expect(cssUrl('/a"b\\c\nd')).toBe('url("/a\\22 b\\5c c\\a d")');
});
