// How a qualification's card reads by its review state: 1 pending, 2 rejected, 3 approved, 4 expired.

export type Tone = 'green' | 'orange' | 'red' | 'grey';

export function cardOf(state: number | null | undefined) {
  return {
    tone: (state === 3 ? 'green' : state === 1 ? 'orange' : state === 2 || state === 4 ? 'red' : 'grey') as Tone,
    /** the reason of a rejection */
    reasonShown: state === 2,
    /** "重新认证" */
    againShown: state === 2 || state === 4,
  };
}

/** A date as sent, "暂无" when none. */
export const dateText = (t: unknown) => (typeof t === 'string' && t.trim() ? t : '暂无');
