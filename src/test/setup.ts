// happy-dom lacks a few browser calls the host uses.
const proto = Element.prototype as Partial<Pick<Element, 'animate' | 'scrollTo'>>;
if (!proto.animate) proto.animate = () => ({ cancel() {}, finished: Promise.resolve() }) as unknown as Animation;
if (!proto.scrollTo) proto.scrollTo = () => {};
