import { CheckResultTypeNames } from '@/core/enums';

export const TEXT_STALE_SUFFIX = '不存在，请重新下载离线数据';

/**
 * The message for the base data that a new order named and the service no longer has: only the
 * first entry of `checkResults` counts, and a type outside the table counts as success (none).
 */
export function staleBaseDataMessage(data: unknown): string | null {
  const results =
    data && typeof data === 'object' ? (data as { checkResults?: unknown }).checkResults : undefined;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first = results[0] as { type?: unknown } | null;
  const kind = first && typeof first === 'object' ? CheckResultTypeNames[String(first.type)] : undefined;
  return kind ? `${kind}${TEXT_STALE_SUFFIX}` : null;
}
