// Chart work in turns: each turn runs in a task of its own, and the next one only after a frame has been drawn,
// so no two charts' first draws (a chart draws in its next animation frame) nor a chart's creation and its first
// draw share a task, and a tap gets in between them.
const waiting: Array<() => void> = [];
let granted = false;

const afterFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
};

function grant() {
  const next = waiting.shift();
  if (!next) {
    granted = false;
    return;
  }
  next();
  // the holder's work runs in this task's microtasks and its chart's next frame; the next turn comes after
  afterFrame(grant);
}

/** Resolves in a task of its own, after the turns asked before it and a frame after the last of them. */
export function turn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!granted) {
      granted = true;
      setTimeout(grant, 0);
    }
  });
}
