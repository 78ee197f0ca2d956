// Rules of the commitment letter, free of Vue and the host.

export const LETTER_COUNT_SECONDS = 5;

/** "我承诺" with the seconds left in parentheses while the button still waits. */
export function commitButtonText(isCountDown: boolean, counter: number | null): string {
  return !isCountDown && counter != null ? `我承诺(${counter})` : '我承诺';
}

/** a refused commitment that carries no reason of its own */
export const COMMIT_FAILED = '提交失败，请稍后重试';
