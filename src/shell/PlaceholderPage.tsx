import { ErrorBlock } from 'antd-mobile';
import { goBackSteps } from '@/core/navigation';

/** Stands in for a screen that a later step of the build brings. */
export default function PlaceholderPage() {
  return (
    <div style={{ paddingTop: '20vh' }}>
      <ErrorBlock status="empty" title="功能建设中" description={<a onClick={() => goBackSteps()}>返回</a>} />
    </div>
  );
}
