export interface Dialer {
  call(phone: string): void;
}

export let dialer: Dialer = {
  call(phone) {
    const digits = phone.replace(/[^\d+#*]/g, '');
    if (digits) window.location.href = `tel:${digits}`;
  },
};

export function installDialer(impl: Dialer): void {
  dialer = impl;
}
