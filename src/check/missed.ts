/** How long the info toasts of the inspection stay. */
export const INFO_MS = 3000;

/** The info toast of a check that still misses `count` objects or items. */
export const missedText = (count: number) => `您当前还有${count}个漏检项，请检查后再完成查验`;
