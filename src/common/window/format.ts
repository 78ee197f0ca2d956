// Small operations windows share: the date formatter, the JSON test, the step chain and the command list.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date formatter with the letters yyyy MM dd HH hh mm ss S; hh counts 0-23 as HH does. */
export function pattern(date: Date, fmt: string): string {
  return fmt.replace(/yyyy|MM|dd|HH|hh|mm|ss|S/g, (tok) => {
    switch (tok) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'dd':
        return pad2(date.getDate());
      case 'HH':
      case 'hh':
        return pad2(date.getHours());
      case 'mm':
        return pad2(date.getMinutes());
      case 'ss':
        return pad2(date.getSeconds());
      default:
        return String(date.getMilliseconds());
    }
  });
}

export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string' || !text) return false;
  try {
    const v = JSON.parse(text);
    return typeof v === 'object' && v !== null;
  } catch {
    return false;
  }
}

export type Step<A extends unknown[] = unknown[], R = unknown> = (...args: A) => R;

/** A step that runs `first` and, when it answers "next", runs `next` with the same arguments. */
export function asyAfter<A extends unknown[], R>(first: Step<A, R | 'next'>, next: Step<A, R>): Step<A, R | 'next'> {
  return (...args: A) => {
    const r = first(...args);
    return r === 'next' ? next(...args) : r;
  };
}

export interface Command {
  execute(): void;
}

export class MacroCommand {
  commandList: Command[] = [];
  add(cmd: Command) {
    this.commandList.push(cmd);
  }
  execute() {
    for (const c of this.commandList) c.execute();
  }
}
