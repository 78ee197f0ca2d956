// What the phone forms with a picture captcha and an SMS code share: the captcha's address, the code
// request's wait and its button, and the marks a field check sets.
import { computed, ref } from 'vue';
import { captchaAddress, tickLabel, type Check, type Mark } from './account-form';
import { useSecondsCount } from './seconds';

/** `onEnd` runs when a sent code's count is over. */
export function useCodeForm(hostUrl: string, onEnd?: () => void) {
  const captchaSrc = ref(captchaAddress(hostUrl));
  /** the code request is on its way */
  const asking = ref(false);
  const ticks = useSecondsCount(onEnd);
  const codeLabel = computed(() => tickLabel(asking.value, ticks.left.value));
  const codeLocked = computed(() => asking.value || ticks.running.value);
  const newCaptcha = () => (captchaSrc.value = captchaAddress(hostUrl, Math.random()));
  return { captchaSrc, asking, ticks, codeLabel, codeLocked, newCaptcha };
}

/** Sets a check's marks and shows its toast, if any. */
export function applyCheck<K extends string>(marks: Partial<Record<K, Mark>>, c: Check<K>, toast: (text: string) => void) {
  Object.assign(marks, c.marks);
  if (c.toast) toast(c.toast);
}
