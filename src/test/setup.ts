// happy-dom lacks a few browser calls the host uses.
if (!(Element.prototype as any).animate) (Element.prototype as any).animate = () => ({ cancel() {}, finished: Promise.resolve() });
if (!(Element.prototype as any).scrollTo) (Element.prototype as any).scrollTo = () => {};
