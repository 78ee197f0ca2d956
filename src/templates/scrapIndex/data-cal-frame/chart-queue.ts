// Chart work in turns: each turn runs in a task of its own, one after the other, so no two charts' first
// draws (nor a chart's creation and its first draw) share a task, and a tap gets in between them.
const waiting: Array<() => void> = [];
let granted = false;

function grant() {
  const next = waiting.shift();
  if (!next) {
    granted = false;
    return;
  }
  next();
  // the holder's work runs in this task's microtasks; the next turn is a task of its own
  setTimeout(grant, 0);
}

/** Resolves in a task of its own, after the turns asked before it. */
export function turn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!granted) {
      granted = true;
      setTimeout(grant, 0);
    }
  });
}
