// What the identity windows' tests share: opening a form pair as an opener would, typing, and handing over photos.
import type { TestBoot } from '@/test/harness';
import type { HostWindow, Props } from '@/host';
import { pickedFile } from '@/host/media';
import { loadPage } from '@/pages';

export const IDENFITY = 'templates/user/idenfity';
export type FormKind = 'person' | 'individual' | 'company';
const TITLES: Record<FormKind, string> = { person: '个人认证', individual: '个体认证', company: '企业认证' };

export async function loadIdentityPages() {
  for (const p of [
    'identify-authentication',
    'identiy-company-prepare',
    'identiy-look',
    'submit',
    'identiy-person-frame',
    'identiy-person',
    'identiy-individual-frame',
    'identiy-individual',
    'identiy-company-frame',
    'identiy-company',
  ])
    await loadPage(`${IDENFITY}/${p}`);
}

/** A form pair under the absolute ids, as the user centre opens it; `opener` opens it when given. */
export async function openForm(t: TestBoot, kind: FormKind, props: Props = {}, opener: HostWindow | null = null) {
  const record = { ...props, mType: 'sub', pathName: TITLES[kind] };
  const headerId = `/${IDENFITY}/identiy-${kind}-frame`;
  const contentId = `/${IDENFITY}/identiy-${kind}`;
  const header = t.host.windows.create(headerId, headerId, { opener, props: { ...record } });
  const content = t.host.windows.create(contentId, contentId, { opener, props: { ...record }, styles: { top: 69 } });
  header.append(content);
  header.on('loaded', () => header.show('none', 0));
  content.on('loaded', () => content.show('none', 0));
  await t.until(() => header.loaded && content.loaded, `the ${kind} pair`);
  await t.settle();
  return { header, content };
}

/** Type into a field and leave it, as a user does. */
export async function type(t: TestBoot, w: HostWindow, field: string, value: string, leave = true) {
  const el = w.element.querySelector(`[data-field="${field}"]`) as HTMLInputElement | null;
  if (!el) throw new Error(`no field ${field}`);
  el.dispatchEvent(new Event('focus'));
  el.value = value;
  el.dispatchEvent(new Event('input'));
  if (leave) el.dispatchEvent(new Event('blur'));
  await t.settle();
}

export const photo = (name: string) => pickedFile(new Blob([`bytes of ${name}`], { type: 'image/jpeg' }), name, `blob:picked/${name}`);

/** The next photo uploads come from the album. */
export function albumPhotos(t: TestBoot, ...names: string[]) {
  for (const n of names) {
    t.ui.answers.push(1);
    t.gallery.next.push(photo(n));
  }
}

/** Tap the upload button of each slot in turn and wait until every one is done. */
export async function uploadAll(t: TestBoot, w: HostWindow, count?: number) {
  const buttons = [...w.element.querySelectorAll('[data-upload]')] as HTMLElement[];
  const n = count ?? buttons.length;
  albumPhotos(t, ...Array.from({ length: n }, (_, i) => `photo${i + 1}.jpg`));
  const before = t.requests('FileUpload/FileUpload').length;
  for (const b of buttons.slice(0, n)) {
    b.click();
    await t.settle();
  }
  await t.until(() => t.requests('FileUpload/FileUpload').length === before + n && !w.element.querySelector('[data-upload]:disabled'), 'uploads');
  await t.settle();
}

export const toasts = (t: TestBoot) => t.ui.toasts.map((x) => x.text);
export const marks = (w: HostWindow) =>
  Object.fromEntries(
    [...w.element.querySelectorAll('[data-line]')].map((l) => [
      (l as HTMLElement).dataset.line,
      Number((l.querySelector('[data-mark]') as HTMLElement | null)?.dataset.mark ?? 0),
    ]),
  );
export const ticks = (w: HostWindow) => [...w.element.querySelectorAll('[data-slot]')].map((s) => !!s.querySelector('[data-tick]'));
export const buttonTexts = (w: HostWindow) => [...w.element.querySelectorAll('[data-upload]')].map((b) => b.textContent?.trim());
