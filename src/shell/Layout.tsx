/*
 * Calls `onRouteRendered` on every render and passes the children through unwrapped.
 */
import { onRouteRendered } from '@/core/navigation';
import type { LayoutProps } from './Router';

export default function Layout({ children }: LayoutProps) {
  onRouteRendered();
  return <>{children}</>;
}
