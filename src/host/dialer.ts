export interface DialerService { dial(phone: string): void; dialed: string[] }

export function linkDialer(open: (href: string) => void = (h) => { globalThis.location.href = h; }): DialerService {
  const d: DialerService = {
    dialed: [],
    dial(phone) {
      const clean = phone.replace(/[^\d+\-]/g, '');
      if (!clean) return;
      d.dialed.push(clean);
      open(`tel:${clean}`);
    },
  };
  return d;
}
