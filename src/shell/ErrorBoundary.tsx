import { Component, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { goBackSteps } from '@/core/navigation';
import { ErrorNotice } from './RouteNotices';

interface Props {
  children: ReactNode;
  /** A change of this value clears a caught error (a new route). */
  resetKey?: string;
}

interface State {
  error: Error | null;
  resetKey?: string;
}

/** A screen that throws while rendering shows this instead of a white page. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { error: null, resetKey: props.resetKey };
    return null;
  }

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: Error): void {
    console.error('screen failed to render', error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <ErrorNotice title="页面出错了" description="请返回后重试">
        <Button color="primary" size="small" onClick={() => goBackSteps()}>
          返回
        </Button>
      </ErrorNotice>
    );
  }
}
