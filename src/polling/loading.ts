export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试';
