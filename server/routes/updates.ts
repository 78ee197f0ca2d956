// The update server: the latest release, the patch list, the download count and the packages themselves.
import type { Registry } from '../app';
import { raw } from '../reply';
import { compareDotted } from '../data/facts';
import { PACKAGES, packageBytes } from '../data/updates';

export function register(r: Registry) {
  // one application: the key is not looked at. The newest release is answered whatever runs: the client compares
  // (and so can tell the user it is up to date)
  r.path('tandel-dcms-client/appVersion/getLast', ({ data }) => {
    const newest = [...data.updates.releases].sort((a, b) => compareDotted(b.appVersion, a.appVersion));
    return { success: true, data: newest[0] ?? null };
  });
  r.path('tandel-dcms-client/appVersion/getDiffList', ({ body, data }) => {
    return { success: true, data: data.updates.patches[String(body.appVersion ?? '')] ?? [] };
  });
  r.path('tandel-dcms-client/appDownLoadData/saveCount', ({ body, data, now }) => {
    data.updates.downloads.push({
      sysVersion: String(body.sysVersion ?? ''),
      sysName: String(body.sysName ?? ''),
      userName: String(body.userName ?? ''),
      at: now(),
    });
    return { success: true, data: data.updates.downloads.length };
  });
  for (const p of Object.values(PACKAGES)) r.path(p.path, async () => raw(200, await packageBytes(p), 'application/octet-stream'));
  // the stand-in is never the operator's internal network: an empty 204 is no JSON and no 200, so the client takes
  // the outside address at once, and the browser logs no failed load for it (as it would for a 404)
  r.path('tandel-dcms-client/lan-probe', () => raw(204, null));
}
