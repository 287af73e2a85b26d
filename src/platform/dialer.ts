export interface Dialer {
  call(phone: string): void;
}

/**
 * The part of a phone text a dialler may get: its digits, after one leading "+". Anything else
 * (blanks, dashes, or letters and signs that would make the address do more than dial) is dropped.
 */
export function dialableNumber(phone: string | null | undefined): string {
  const raw = (phone ?? '').trim();
  const digits = raw.replace(/\D/g, '');
  if (!digits) return '';
  return raw.startsWith('+') ? `+${digits}` : digits;
}

export let dialer: Dialer = {
  call(phone) {
    const number = dialableNumber(phone);
    if (number) window.location.href = `tel:${encodeURIComponent(number)}`;
  },
};

export function installDialer(impl: Dialer): void {
  dialer = impl;
}
