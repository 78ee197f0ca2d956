// The home tab: banner pictures (and the pictures themselves), the notice strip, the hot resources and the
// paged list its pull-down runs on.
import type { Registry } from '../app';
import { detailTime, picturesOf, serverTime } from '../data/facts';
import { BANNER_PATH, hotResources, type DemoBanner } from '../data/home';
import { listRow } from '../data/listing';
import { raw } from '../reply';

/** A banner picture drawn as SVG: a gradient, a headline and a line beneath it. */
function bannerSvg(b: DemoBanner, n: number): string {
  // The number goes into both the gradient's id and the fill that refers to it, so picture 2 uses
  // `g2`. Pictures placed inline in one page therefore keep their own colours instead of sharing
  // the first gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
<defs><linearGradient id="g${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="750" height="340" fill="url(#g${n})"/>
<circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.08"/><circle cx="700" cy="300" r="110" fill="#fff" fill-opacity="0.06"/>
<text x="60" y="190" font-family="sans-serif" font-size="54" font-weight="bold" fill="#fff">${b.headline}</text>
<text x="60" y="250" font-family="sans-serif" font-size="30" fill="#fff" fill-opacity="0.85">${b.sub}</text>
</svg>`;
}

/**
 * Accepts whole numbers from zero up and gives the fallback for the rest: '20' becomes 20, while
 * '-1', '1.5' and a missing value yield the fallback.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export function register(r: Registry) {
  r.method('appIndexpageService', 'GetIndexBanner', ({ data }) => data.home.banners.map((b) => ({ advertisementImageUrl: b.advertisementImageUrl })));
  r.method('appMessage', 'GetAnnouncementList', ({ data, now }) =>
    data.home.announcements.map((a) => ({ id: a.id, title: a.title, creationTime: serverTime(now() - a.ageMs) })),
  );
  r.method('appResource', 'GetHotResource', ({ data, now }) => {
    // One reading of the clock serves the selection, the rows and `currenTime`, so a reply cannot
    // contradict itself.
    const t = now();
    return hotResources(data.resources, t).map((res) => {
      // Takes the three camel-case times out of the shared row; the hot list sends them under its
      // own spelling below.
      const { currentTime: _c, bidStartTime: _s, bidEndTime: _e, ...row } = listRow(res, data, t);
      return {
        ...row,
        currenTime: detailTime(t),
        bidstarttime: detailTime(res.start),
        bidendtime: detailTime(res.end),
        thumbnailResourceAttaches: picturesOf(res).map((url) => ({ url })),
        totalCounts: res.browseCount,
      };
    });
  });
  r.method('appResource', 'GetResourceList', ({ body, data, now }) => {
    // A missing kind becomes NaN, which matches no resource, so the reply is an empty list with a
    // total of 0.
    const kind = Number(body.resourcesType);
    const all = data.resources.filter((x) => x.resourcesType === kind);
    const skip = whole(body.skipCount, 0);
    // A page holds 10 rows unless asked otherwise and at most 100: a request for 500 gets 100. A
    // skip past the end gives no items, but the total still counts the whole kind.
    const size = Math.min(whole(body.maxResultCount, 10), 100);
    return { totalCount: all.length, items: all.slice(skip, skip + size).map((x) => listRow(x, data, now())) };
  });
  buildBannerFiles(r);
}

function buildBannerFiles(r: Registry) {
  // the pictures do not change with the data: three fixed files
  for (let n = 1; n <= 3; n++)
    r.path(`${BANNER_PATH.slice(1)}${n}.svg`, ({ data }) => {
      // Pictures are numbered from 1 and the array from 0. The lookup runs on each request, so it
      // reads the banners as they are then.
      const b = data.home.banners[n - 1];
      return b ? raw(200, bannerSvg(b, n), 'image/svg+xml') : raw(404, 'no such picture');
    });
}
