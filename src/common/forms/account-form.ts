// Field checks shared by the registration and the lost-password forms: each field carries a mark,
// 0 not checked (no mark), 1 valid (a tick), 2 invalid (an error mark), set when the field is left.
import { PASSWORD_MIN_LENGTH } from './field-rules';
import { replyMessage, type Answer } from '@/common/api/call';

export type Mark = 0 | 1 | 2;

/** What a check decides: the marks it sets (others stay as they are) and the toast, if any. */
export interface Check<K extends string> {
  marks: Partial<Record<K, Mark>>;
  toast: string | null;
}

/** Leaving the new password: its own mark, and the repeat's when that is filled in. */
export function checkPassword(pwd: string, two: string): Check<'pwd' | 'two'> {
  if (!pwd) return { marks: { pwd: 2 }, toast: '密码不能为空' };
  if (pwd.length < PASSWORD_MIN_LENGTH) return { marks: { pwd: 2 }, toast: '密码最小长度8位' };
  // a differing repeat blocks the password's own tick until the two agree
  if (two && two !== pwd) return { marks: { two: 2 }, toast: '两次密码不一致' };
  return { marks: two === pwd ? { pwd: 1, two: 1 } : { pwd: 1 }, toast: null };
}

/** Leaving the repeated password. */
export function checkRepeat(pwd: string, two: string): Check<'two'> {
  if (!two) return { marks: { two: 2 }, toast: '重复密码不能为空' };
  if (two !== pwd) return { marks: { two: 2 }, toast: '两次密码不一致' };
  return { marks: { two: 1 }, toast: null };
}

/** Leaving the picture captcha: only an empty one is marked. */
export function checkCaptcha(captcha: string): Check<'captcha'> {
  return captcha ? { marks: { captcha: 0 }, toast: null } : { marks: { captcha: 2 }, toast: '请输入验证码' };
}

/** The captcha picture's address; a tap asks for a new picture with a random query. */
export function captchaAddress(hostUrl: string, random?: number): string {
  const base = hostUrl + 'Account/ValidCode';
  return random === undefined ? base : `${base}?Random=${random}`;
}

/**
 * The label of an SMS button that counts 60 ticks after a sent code: "正在获取..." while asking and for the
 * first second (the count starts at 61), then 60 down to 1, and "获取验证码" once it is usable again.
 */
export const TICK_COUNT = 61;
export function tickLabel(asking: boolean, left: number): string {
  if (asking || left >= TICK_COUNT) return '正在获取...';
  return left > 0 ? `${left}s后重新获取` : '获取验证码';
}

/** The text a refused code request shows: the sender's `msg`, else the server's message, else the fallback. */
export function codeRefusalText(reply: { result?: unknown; error?: { message?: unknown } | null } | null | undefined, fallback: string): string {
  const r = reply?.result;
  const msg = r && typeof r === 'object' ? (r as { msg?: unknown }).msg : null;
  if (typeof msg === 'string' && msg) return msg;
  const m = reply?.error?.message;
  return typeof m === 'string' && m ? m : fallback;
}

/**
 * What the answer to a code request toasts: the sender's `msg`; without one, nothing for a sent code and the
 * server's message (or the fallback) for a refusal.
 */
export function codeAnswerText(
  reply: { success?: unknown; result?: unknown; error?: { message?: unknown } | null },
  fallback = '获取验证码失败',
): string {
  const r = reply.result;
  const msg = r && typeof r === 'object' ? (r as { msg?: unknown }).msg : null;
  if (typeof msg === 'string' && msg) return msg;
  return reply.success === true ? '' : codeRefusalText(reply, fallback);
}

/** The label of a code link that counts seconds (59 after a tap). */
export const secondsLabel = (left: number) => (left > 0 ? `${left}s后重新获取` : '获取验证码');
export const CODE_SECONDS = 59;

/** Whether a failed answer carries a message of the server's own (the error handler has shown it). */
export function hasServerMessage(responseText: string | null | undefined): boolean {
  try {
    const m = JSON.parse(responseText ?? '')?.error?.message;
    return typeof m === 'string' && m !== '';
  } catch {
    return false;
  }
}

/**
 * `CheckSmsCode` says `success` true to a wrong code as well: an empty `result` is a right code, a text in it the
 * refusal. The refusal text, or '' for a right code.
 */
export function smsCodeRefusal(result: unknown): string {
  return typeof result === 'string' ? result.trim() : '';
}

/**
 * A field check the server answers. Only the latest question's answer sets the mark (a field entered again drops
 * the one on its way): `success` true ticks (unless `refusedIn` reads a refusal in its result), a refusal clears the mark and shows its message, a failed request
 * (already reported) marks an error.
 */
export function serverCheck(setMark: (m: Mark) => void, toast: (text: string) => void) {
  let turn = 0;
  return {
    /** the field is entered again: its mark goes and an answer on its way is dropped */
    reset() {
      turn++;
      setMark(0);
    },
    ask(question: () => PromiseLike<Answer<unknown>>, refusal: string, refusedIn?: (result: unknown) => string) {
      const mine = ++turn;
      void question().then((a) => {
        if (mine !== turn) return;
        if (!a.ok) setMark(2);
        else if (a.reply.success === true) {
          // an answer that says yes and still carries a refusal (a wrong SMS code) marks the field wrong
          const said = refusedIn ? refusedIn(a.reply.result) : '';
          setMark(said ? 2 : 1);
          if (said) toast(said);
        } else {
          setMark(0);
          toast(replyMessage(a.reply, refusal));
        }
      });
    },
  };
}
