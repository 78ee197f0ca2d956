// The phone dialer: a tel: link, which a browser or a phone confirms with the user before it dials.
export interface DialerService {
  /** the window asks the user first; the tel: link hands the number to the phone */
  dial(phone: string): void;
  dialed: string[];
}

export function linkDialer(
  open: (href: string) => void = (h) => {
    globalThis.location.href = h;
  },
): DialerService {
  const d: DialerService = {
    dialed: [],
    dial(phone) {
      const clean = String(phone ?? '').replace(/[^\d+-]/g, '');
      if (!clean) return;
      d.dialed.push(clean);
      open(`tel:${clean}`);
    },
  };
  return d;
}
