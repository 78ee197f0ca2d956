// The help centre's handbook.
import type { Registry, HandlerContext } from '../app';
import { ok, fail } from '../reply';

export function register(r: Registry) {
  r.method('appHelper', 'GetHandBookMenu', ({ data }: HandlerContext) =>
    ok(data.handBook.map((m) => ({ menuName: m.menuName, menuList: m.entries.map((e) => ({ id: e.id, title: e.title })) }))),
  );
  r.method('appHelper', 'GetHandBookDetail', ({ body, data }: HandlerContext) => {
    // The id arrives as form text and the comparison is strict, so it is turned into a number
    // first. A missing or non-numeric id becomes NaN, equals no entry and ends in the failure
    // reply.
    const id = Number(body.id);
    const entry = data.handBook.flatMap((m) => m.entries).find((e) => e.id === id);
    return entry ? ok({ id: entry.id, title: entry.title, content: entry.content }) : fail('文章不存在');
  });
}
