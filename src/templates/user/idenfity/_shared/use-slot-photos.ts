// Photo slots of the qualification forms: each slot has a key; an upload replaces the key's entry in the upload
// list, ticks the slot and shows the compressed picture; a failed upload unticks it; other slots are untouched.
import { computed, ref, type Ref } from 'vue';
import { usePhotoUpload, type PhotoSettings } from '@/common/forms/photo-upload';
import { putByKey, sameKey } from '@/common/forms/upload-list';
import type { useRuntime } from '@/common/window/use-window';
import type { CertificateSlot } from '@/common/api/appUser';

export interface SlotPhotoSettings<Entry> {
  photo: PhotoSettings;
  /** the slot keys in the order shown */
  keys: Ref<Array<string | number>>;
  keyOf(e: Entry): unknown;
  /** the entry an upload of this slot adds */
  entry(key: string | number, url: string): Entry;
}

/** what the slots part needs of the photo slots */
export type SlotPhotos = Pick<ReturnType<typeof useSlotPhotos<never>>, 'photo' | 'flags' | 'hasPicture' | 'pictureOf' | 'upload'>;

export function useSlotPhotos<Entry>(rt: ReturnType<typeof useRuntime>, s: SlotPhotoSettings<Entry>) {
  const photo = usePhotoUpload(rt, s.photo);
  const uploads = ref<Entry[]>([]) as Ref<Entry[]>;
  const flags = ref<boolean[]>([]);
  /** the compressed picture shown by a slot uploaded here */
  const previews = ref<Record<string, string>>({});

  async function upload(index: number) {
    const key = s.keys.value[index];
    if (key == null) return;
    const out = await photo.start(key);
    if (out.kind === 'dropped') return;
    // the slots may have changed meanwhile (a new category): find the key again
    const i = s.keys.value.findIndex((k) => sameKey(k, key));
    if (out.kind === 'failed') {
      if (i >= 0) flags.value[i] = false;
      return;
    }
    if (i < 0) return;
    uploads.value = putByKey(uploads.value, (e) => String(s.keyOf(e)), s.entry(key, out.url));
    previews.value = { ...previews.value, [String(key)]: out.preview };
    flags.value[i] = true;
  }

  /** Start afresh with these entries and marks (a load, a new category). */
  function reset(entries: Entry[], marks: boolean[]) {
    uploads.value = entries;
    flags.value = marks;
    previews.value = {};
  }

  /** the slot has a picture of its own, stored or uploaded here */
  const hasPicture = (slot: CertificateSlot) => !!previews.value[String(slot.certificatesType)] || !!slot.imgUrl;
  /** what a slot's box shows: the picture uploaded here, the stored one, else the sample */
  const pictureOf = (slot: CertificateSlot, sample: string) => previews.value[String(slot.certificatesType)] || slot.imgUrl || sample;

  return {
    photo,
    hasPicture,
    pictureOf,
    uploads,
    flags,
    previews,
    upload,
    reset,
    running: computed(() => photo.running.value),
  };
}
