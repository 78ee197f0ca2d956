// The banner's loop as plain numbers: where the strip of pictures stands at a moment of the loop, which dot is on,
// the keyframes that play it, and where a finger's drag lands. Positions count in pictures: 0 .. n-1 the pictures,
// -1 the copy of the last one before them and n the copy of the first one after them, so the loop's last move
// (onto the copy of the first) ends where its next round begins.

/** one picture's turn: held, then moved on to the next */
export const BANNER_MS = 3000;
export const MOVE_MS = 500;
/** a strip let go goes to its picture this fast */
export const SNAP_MS = 300;
/** a drag of this share of the width goes on to the next picture; so does a quicker one (px per ms) */
export const DRAG_SHARE = 0.25;
export const FLICK_PX_PER_MS = 0.3;
/** a finger that moved less is still tapping; past it, the larger of the two directions says whose gesture it is */
export const SLOP_PX = 6;

/** one picture, or none, stands still: no copies, no loop */
export const loops = (n: number) => n > 1;
export const loopMs = (n: number) => n * BANNER_MS;

const wrap = (x: number, m: number) => ((x % m) + m) % m;

/** cubic-bezier(x1, y1, x2, y2) as CSS eases with it */
function bezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(s) rises with s: halving finds the s of this x well below a pixel in 30 steps
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** the CSS easing "ease", which the moves play with */
export const ease = bezier(0.25, 0.1, 0.25, 1);

/** from one position to another, `ms` long, at `elapsed` into it */
export const moveAt = (from: number, to: number, elapsed: number, ms: number) => from + (to - from) * ease(elapsed / ms);

/** At moment t of the loop: the picture held or being left, and how far the move from it to the next has gone. */
export function stepAt(n: number, t: number): { slide: number; progress: number } {
  if (!loops(n)) return { slide: 0, progress: 0 };
  const u = wrap(t, loopMs(n));
  const slide = Math.min(n - 1, Math.floor(u / BANNER_MS));
  const moving = u - slide * BANNER_MS - (BANNER_MS - MOVE_MS);
  return { slide, progress: moving > 0 ? ease(moving / MOVE_MS) : 0 };
}

export function positionAt(n: number, t: number): number {
  const s = stepAt(n, t);
  return s.slide + s.progress;
}

/** Where the strip stands or goes at moment t: the picture held, or from the start of a move the next position. */
export function headingAt(n: number, t: number): number {
  if (!loops(n)) return 0;
  const u = wrap(t, loopMs(n));
  const slide = Math.min(n - 1, Math.floor(u / BANNER_MS));
  return u - slide * BANNER_MS >= BANNER_MS - MOVE_MS ? slide + 1 : slide;
}

/** The dot that is on at moment t: the picture the strip stands on or goes to. */
export const markedAt = (n: number, t: number) => pictureOf(n, headingAt(n, t));

/** the strip's shift that shows position `pos` (the copy of the last one comes first) */
export const trackX = (pos: number, width: number) => -(pos + 1) * width;
export const translate = (x: number) => `translate3d(${x}px,0,0)`;

/** The strip's loop: each picture held, then eased on to the next; the last move ends on the copy of the first. */
export function trackKeyframes(n: number, width: number): Keyframe[] {
  if (!loops(n)) return [];
  const d = loopMs(n);
  const frames: Keyframe[] = [];
  for (let k = 0; k < n; k++) {
    const at = translate(trackX(k, width));
    frames.push({ offset: (k * BANNER_MS) / d, transform: at });
    frames.push({ offset: (k * BANNER_MS + BANNER_MS - MOVE_MS) / d, transform: at, easing: 'ease' });
  }
  frames.push({ offset: 1, transform: translate(trackX(n, width)) });
  return frames;
}

/** The bright layer of dot i over the loop: opaque while it is the marked one, switched at the starts of moves. */
export function dotKeyframes(n: number, i: number): Keyframe[] {
  if (!loops(n)) return [];
  const d = loopMs(n);
  const at = (t: number): Keyframe => ({ offset: t / d, opacity: markedAt(n, t) === i ? 1 : 0, easing: 'step-end' });
  const frames = [at(0)];
  for (let k = 0; k < n; k++) frames.push(at(k * BANNER_MS + BANNER_MS - MOVE_MS));
  frames.push({ ...frames[frames.length - 1], offset: 1 });
  return frames;
}

/** The picture a position shows: a copy counts as the picture it copies. */
export const pictureOf = (n: number, pos: number) => (loops(n) ? wrap(Math.round(pos), n) : 0);

/** The moment of the loop at which the picture at `pos` begins its hold, so that the loop picks up from there. */
export const resumeAt = (n: number, pos: number) => pictureOf(n, pos) * BANNER_MS;

/**
 * Where a drag starts. A move under way counts as arrived: the drag counts from the picture the strip moves to
 * (`toward`, a position), whose dot is already on, and leaves it by one picture at most either way. The strip's
 * position is moved by whole rounds to lie within a picture of it, off a copy onto the picture it copies if need be
 * (they look the same).
 */
export function dragStart(n: number, pos: number, toward: number): { pos: number; base: number } {
  const base = pictureOf(n, toward);
  return { pos: pos - n * Math.round((pos - base) / n), base };
}

/** The position under a finger `dx` px from where it began (right is back), one picture at most from the base. */
export function dragPosition(from: number, base: number, dx: number, width: number): number {
  return Math.min(base + 1, Math.max(base - 1, from - dx / width));
}

/**
 * Where the strip goes when the finger lifts, `ms` after it landed: a drag past a share of the width, or a quick
 * one, goes on from the base to the next picture in its direction; any other goes back to the base.
 */
export function dragTarget(base: number, dx: number, ms: number, width: number): number {
  const far = Math.abs(dx) >= width * DRAG_SHARE;
  const quick = Math.abs(dx) > SLOP_PX && Math.abs(dx) / Math.max(1, ms) >= FLICK_PX_PER_MS;
  return far || quick ? base + (dx < 0 ? 1 : -1) : base;
}

/** A CSS url() of a picture's address, for the copies, which show it as a background. */
export const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
