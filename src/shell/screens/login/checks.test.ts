/*
 * Pins down which inputs the two login checks accept, mostly at their boundaries: length, white
 * space, ideographs and emoji ranges for the password, emptiness for the user name.
 */
import { describe, expect, it } from 'vitest';
import { isValidLoginName, isValidPassword } from './checks';

describe('password check', () => {
  // Rows with a forbidden character stay within 6 to 16 units, so length cannot be what fails
  // them: `abc😀12` counts 3 + 2 + 2 = 7.
  it.each([
    ['abc12', false, 'five characters'],
    ['abc123', true, 'six letters and digits'],
    ['a'.repeat(16), true, 'sixteen characters'],
    ['a'.repeat(17), false, 'seventeen characters'],
    ['abc 123', false, 'a space'],
    ['abc\t123', false, 'a tab'],
    ['abc\u3000123', false, 'an ideographic space'],
    ['abc\u00a0123', false, 'a no-break space'],
    ['abc\ufeff123', false, 'a byte-order mark'],
    ['abc中123', false, 'a Chinese character'],
    ['abc😀12', false, 'an emoji of the faces block'],
    ['abc🚀12', false, 'an emoji of the transport block'],
    ['abc☀123', false, 'a sun of the miscellaneous symbols'],
    ['abc⭕123', false, 'the last symbol of the range'],
    ['abc⭖123', true, 'the symbol after the range'],
    ['P@ss-w0rd!', true, 'punctuation'],
    ['', false, 'empty'],
  ])('%s is %s (%s)', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it('takes a user name of blanks as typed', () => {
    expect(isValidLoginName('  ')).toBe(true);
    expect(isValidLoginName('')).toBe(false);
  });
});
