/*
 * Feeds literal data URLs to decodeDataUrl and compares the type and the bytes, read back as
 * UTF-8; bad input must give null, not throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeDataUrl } from './transfer';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('decodeDataUrl', () => {
  it.each([
    ['a base64 picture', `data:image/png;base64,${btoa('PNG')}`, 'image/png', 'PNG'],
    ['percent-encoded text', 'data:text/plain;charset=utf-8,%E7%AD%BE%E5%90%8D', 'text/plain', '签名'],
    ['no type at all', 'data:,hello', 'text/plain', 'hello'],
    [
      'base64 broken over lines',
      `data:image/png;base64,${btoa('abcdef').replace(/(..)/g, '$1\n')}`,
      'image/png',
      'abcdef',
    ],
  ])('reads %s', (_name, url, type, content) => {
    const decoded = decodeDataUrl(url);
    expect(decoded?.type).toBe(type);
    expect(text(decoded!.bytes)).toBe(content);
  });

  // The first has no comma, the second fails in atob because "@" is outside the base64 alphabet,
  // and the third lacks the "data:" prefix.
  it.each([['data:image/png;base64'], ['data:image/png;base64,@@@'], ['http://x/a.png']])(
    'refuses %s',
    (url) => {
      expect(decodeDataUrl(url)).toBeNull();
    },
  );
});
