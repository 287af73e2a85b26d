import { scanner } from '@/platform/scanner';

/** The full-screen QR scanner: `open` hands the decoded text to the callback once, then closes. */
export const QrScanner = {
  open(callback: (text: string) => void): void {
    scanner.open(callback);
  },
  /** Closes without a result. */
  hide(): void {
    scanner.hide();
  },
  isShowing(): boolean {
    return scanner.isShowing();
  },
};

export default QrScanner;
