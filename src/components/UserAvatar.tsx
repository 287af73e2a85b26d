/*
 * Shows the signed-in user's head picture in a box of the given size, tappable when a handler is
 * passed. The address is picked out of the model state by `selectAvatarUrl`. An empty address, or
 * one whose image raised an error, switches the render to the default drawing.
 */
import { useState } from 'react';
import { useModelState, type RootState } from '@/core/model';
import { defaultAvatar } from './icons/standIns';
import styles from './UserAvatar.module.css';

export interface UserAvatarProps {
  width?: string | number;
  height?: string | number;
  onClick?: () => void;
  className?: string;
}

interface AvatarSource {
  currentUser?: {
    detail?: { avatarUrl?: { fileTypes?: Array<{ url?: unknown } | null> } | null } | null;
  } | null;
}

/** The signed-in user's picture url, or "" when the user has none. */
export function selectAvatarUrl(state: RootState): string {
  // The cast checks nothing at run time, so the chain below allows for a missing or null value at
  // each step.
  const user = (state as Record<string, unknown>).user as AvatarSource | undefined;
  const first = user?.currentUser?.detail?.avatarUrl?.fileTypes?.[0];
  // A `url` that is not a string counts as no picture.
  return first && typeof first.url === 'string' ? first.url : '';
}

/** The signed-in user's picture, or a default head picture. */
export function UserAvatar({ width = '60px', height = '60px', onClick, className }: UserAvatarProps) {
  const { url } = useModelState((s) => ({ url: selectAvatarUrl(s) }));
  // Keeps the address that failed instead of a flag, so a new picture gets its own try: after
  // a.png fails, b.png is still loaded.
  const [failedUrl, setFailedUrl] = useState('');
  const showPicture = url !== '' && url !== failedUrl;
  const classes = [styles.avatar, onClick ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={{ width, height }}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
    >
      {showPicture ? (
        <img className={styles.picture} src={url} alt="头像" onError={() => setFailedUrl(url)} />
      ) : (
        <svg
          role="img"
          aria-label={defaultAvatar.label}
          viewBox={defaultAvatar.viewBox}
          className={styles.picture}
        >
          {defaultAvatar.body}
        </svg>
      )}
    </span>
  );
}

export default UserAvatar;
