// How the page functions size and name a picture: the upload's shrink and the album file's name.

export const RESIZE_MAX = 200;
export const RESIZE_QUALITY = 50;

/** The longer side capped at 200 px, the shorter scaled by the same ratio (rounded down). */
export function shrinkSize(width: number, height: number, max = RESIZE_MAX): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= max) return { width, height };
  const ratio = max / longer;
  return width >= height ? { width: max, height: Math.floor(height * ratio) } : { width: Math.floor(width * ratio), height: max };
}

/** The album file name: the time in ms and a random number below 10000. */
export const pictureName = (now: number, random: number) => `${now}${Math.floor(random * 10000)}.png`;
