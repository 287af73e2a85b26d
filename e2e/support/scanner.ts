import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

/**
 * Gives the page a camera that films a QR code carrying `text`: the next scanner opening gets a
 * stream of a canvas with the code drawn on it, which the app decodes like a real camera's frames.
 */
export async function cameraShowing(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, scale: 8 });
  await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    const draw = () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(image, (canvas.width - image.width) / 2, (canvas.height - image.height) / 2);
    };
    draw();
    // a canvas stream sends frames only when the canvas is painted
    setInterval(draw, 100);
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => canvas.captureStream(10) },
    });
  }, picture);
}
