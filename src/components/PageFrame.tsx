/*
 * Lays out a screen as a title bar with a back control, an offline notice, a scrolling-independent
 * body slot and a footer. Which of these appear is worked out from the props on each render, while
 * the connection state arrives through a subscription to the `network` platform module. A wrapper
 * factory puts the same layout around a screen component and hands the screen its own props
 * unchanged.
 */
import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { goBackSteps } from '@/core/navigation';
import { network } from '@/platform/network';
import styles from './PageFrame.module.css';

export interface PageFrameProps {
  title?: ReactNode;
  /** Replaces going back one screen. */
  onLeftClick?: () => void;
  /** Label of the left control; a blank label offers no way back. */
  left?: ReactNode;
  right?: ReactNode;
  footer?: ReactNode;
  /** Height reserved for the footer; 0 shows none. */
  footerHeight?: number;
  className?: string;
  /** Shows a thin notice while the device is offline. */
  network?: boolean;
  children?: ReactNode;
}

export const DEFAULT_FOOTER_HEIGHT = 50;
export const OFFLINE_NOTICE = '网络已断开，请检查网络连接';

/**
 * With `enabled` false the value is read once and then goes stale, so the caller must test its own
 * flag along with the result, as the offline notice does.
 */
function useOnline(enabled: boolean): boolean {
  const [online, setOnline] = useState(() => network.isOnline());
  useEffect(() => {
    if (!enabled) return;
    // The connection may have changed between the first render and this effect, or while watching
    // was off, and the subscription alone would not report that.
    setOnline(network.isOnline());
    // What `subscribe` returns becomes the effect's cleanup, which React runs when `enabled`
    // changes or the frame unmounts.
    return network.subscribe(setOnline);
  }, [enabled]);
  return online;
}

/**
 * Only strings can be blank: '' and '  ' are, while undefined, null, 0 and elements are not.
 */
function isBlank(node: ReactNode): boolean {
  return typeof node === 'string' && node.trim() === '';
}

export function PageFrame({
  title,
  onLeftClick,
  left,
  right,
  footer,
  footerHeight,
  className,
  network: watchNetwork = true,
  children,
}: PageFrameProps) {
  const online = useOnline(watchNetwork);
  // `??` lets an explicit 0 through, so `footerHeight={0}` hides the footer while leaving it out
  // gives 50.
  const height = footerHeight ?? DEFAULT_FOOTER_HEIGHT;
  const showFooter = footer !== undefined && footer !== null && footer !== false && height > 0;
  // Leaving `left` out keeps the arrow with its default spoken label; only a blank string such as
  // ' ' removes the control.
  const noBack = left !== undefined && isBlank(left);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <header className={styles.titleBar}>
        <div className={styles.side}>
          {noBack ? null : (
            <button
              type="button"
              className={styles.back}
              aria-label={left === undefined ? '返回' : undefined}
              onClick={() => (onLeftClick ? onLeftClick() : goBackSteps())}
            >
              <LeftOutline fontSize={18} />
              {left}
            </button>
          )}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={`${styles.side} ${styles.right}`}>{right}</div>
      </header>
      {watchNetwork && !online ? (
        <div className={styles.offline} role="status">
          {OFFLINE_NOTICE}
        </div>
      ) : null}
      <main className={styles.body}>{children}</main>
      {showFooter ? (
        <footer className={styles.footer} style={{ height }}>
          {footer}
        </footer>
      ) : null}
    </div>
  );
}

/** Puts a screen into a `PageFrame`; composes with `withModels` in either order. */
export function withPageFrame(frame: Omit<PageFrameProps, 'children'>) {
  // Every call makes a new component type, so wrap at module level: wrapping during a render would
  // make React remount the screen and lose its state.
  return function wrap<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
    function Framed(props: P) {
      return (
        <PageFrame {...frame}>
          <Screen {...props} />
        </PageFrame>
      );
    }
    Framed.displayName = `withPageFrame(${Screen.displayName || Screen.name || 'Screen'})`;
    return Framed;
  };
}

export default PageFrame;
