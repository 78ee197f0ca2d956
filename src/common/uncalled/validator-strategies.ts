// Form checks by named strategies: a form adds each value with its rules, `start` gives the first failure's message.

export interface Rule {
  /** a strategy name, optionally with ":"-separated arguments, such as "minLength:6" */
  strategy: string;
  errorMsg: string;
}

type Strategy = (value: string, args: string[], errorMsg: string, now: () => number) => string | undefined;

const DIGITS_11 = /^\d{11}$/;
const ID_CARD = /^(\d{18}|\d{17}[xX])$/;
// a run of 6 to 18 letters and digits that is neither all digits nor all letters, and nothing else
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;

/** A date written with "-" or "/" between its parts, at its midnight when it has no time; NaN when unreadable. */
function dateValue(value: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const t = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  return t.getMonth() === +mo - 1 ? t.getTime() : NaN;
}

export const strategies: Record<string, Strategy> = {
  isNonEmpty: (v, _a, msg) => (v === '' ? msg : undefined),
  minNumber: (v, [min], msg) => {
    const n = Number(v);
    return v === '' || n === 0 || !Number.isFinite(n) || !(n > Number(min)) ? msg : undefined;
  },
  minLength: (v, [len], msg) => ([...v].length < Number(len) ? msg : undefined),
  isPhone: (v, _a, msg) => (DIGITS_11.test(v) ? undefined : msg),
  isSfz: (v, _a, msg) => (ID_CARD.test(v) ? undefined : msg),
  isMinDate: (v, _a, msg, now) => {
    const t = dateValue(v);
    // an unreadable date cannot be a date to come
    return Number.isNaN(t) || t < now() ? msg : undefined;
  },
  // the password is that run alone: characters in front of it no longer pass
  isPassword: (v, _a, msg) => (PASSWORD.test(v) ? undefined : msg),
};

export class Validator {
  cache: Array<() => string | undefined> = [];

  constructor(private readonly now: () => number = Date.now) {}

  add(value: unknown, rules: Rule[]) {
    const v = value == null ? '' : String(value);
    for (const rule of rules) {
      const [name, ...args] = rule.strategy.split(':');
      const strategy = strategies[name];
      if (!strategy) throw new Error(`unknown strategy ${name}`);
      this.cache.push(() => strategy(v, args, rule.errorMsg, this.now));
    }
  }

  /** The first failing rule's message, or undefined when every rule passes. */
  start(): string | undefined {
    for (const check of this.cache) {
      const msg = check();
      if (msg) return msg;
    }
    return undefined;
  }
}
