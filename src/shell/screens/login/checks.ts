/** A user name counts as typed: blanks are characters too. */
export function isValidLoginName(name: string): boolean {
  return name.length > 0;
}

// White space of every kind, and the common CJK ideographs.
const FORBIDDEN_UNIT = /[\s\u4e00-\u9fff]/;

const EMOJI_RANGES: Array<[number, number]> = [
  [0x1f300, 0x1f3ff],
  [0x1f400, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x2b55],
];

function hasEmoji(text: string): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (EMOJI_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi)) return true;
  }
  return false;
}

/** 6 to 16 UTF-16 units, no white space, no CJK ideograph and no emoji. */
export function isValidPassword(password: string): boolean {
  if (password.length < 6 || password.length > 16) return false;
  if (FORBIDDEN_UNIT.test(password)) return false;
  return !hasEmoji(password);
}
