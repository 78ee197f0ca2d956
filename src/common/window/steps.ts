// The step chain and the command list of the runtime's start.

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
