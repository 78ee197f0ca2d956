// The search window's hot words and its suggestions while the user types.
import type { Registry } from '../app';
import { CATEGORIES, KIND_PICKS, listName } from '../data/listing';
import { fail } from '../reply';

export function register(r: Registry) {
  // Only id 5 has hot words; any other id, or none, gets an empty list rather than an error.
  r.method('appResource', 'GetHotCategoryList', ({ body, data }) =>
    String(body.id ?? '') === '5' ? data.home.hotCategories.map((id) => ({ categoryId: id, categoryName: CATEGORIES[id] })) : [],
  );
  r.method('appResource', 'GetEntryList', ({ body, data }) => {
    const pick = KIND_PICKS[Number(body.typeEnum)];
    // The blank check is needed because Number('') is 0, which could otherwise be looked up as a
    // kind.
    if (!pick || String(body.typeEnum ?? '').trim() === '') return fail('资源类型不正确');
    const text = String(body.filterText ?? '');
    const size = Math.min(Math.max(Number(body.maxResultCount) || 20, 1), 100);
    // Blank text matches nothing here, so no suggestions appear before the user types.
    const hits = data.resources.filter((x) => pick(x) && text.trim() !== '' && listName(x).includes(text.trim()));
    return { totalCount: hits.length, items: hits.slice(0, size).map((x) => ({ id: x.id, resourceName: listName(x) })) };
  });
}
