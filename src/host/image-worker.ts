// The worker that shrinks photos off the page's thread: decoding and encoding a large picture takes seconds.
import { shrink, type ShrinkRequest } from './image-shrink';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ShrinkRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (e) => {
  void shrink(e.data).then((answer) => scope.postMessage(answer));
};
