/*
 * Shows the user's picture and lets the user replace it from the camera or the album. Tapping the
 * picture or the button in the title bar opens the sheet, and the chosen entry runs `change`: get
 * a local picture, upload it, then set the returned file record as the avatar through the
 * home_user model. The steps depend on each other, so the first failure ends the run with a
 * message, except for a cancelled pick, which ends it silently.
 */
import { useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import { PageFrame, UserAvatar } from '@/components';
import { FileType } from '@/core/enums';
import { AppError, messageOf } from '@/core/errors';
import { hideToast, showFail, showLoading, showSuccess } from '@/core/feedback';
import { cameraPicker } from '@/core/host';
import { op, useActions } from '@/core/model';
import type { FileRecord } from '@/core/types';
import { TEXT_UPLOAD_FAILED, upload } from '@/localdata/files';
import { isPickCancelled, mediaCapture } from '@/platform/camera';
import homeUserModel from '../models/home_user';
import styles from './Personal.module.css';

export const TEXT_UPLOADING_AVATAR = '正在上传头像……';
export const TEXT_AVATAR_CHANGED = '头像修改成功';
const TEXT_NO_PICTURE = '无法获取图片，请重试';

type PictureSource = 'camera' | 'album';

const SHEET_ACTIONS = [
  { key: 'camera', text: '拍照' },
  { key: 'album', text: '从相册选择' },
];

const actions = { updateAvatarUrl: op(homeUserModel, 'updateAvatarUrl') };

/**
 * A record counts only with a non-empty `url`; any other reply data is treated as a failed upload.
 */
function isFileRecord(data: unknown): data is FileRecord {
  return (
    !!data &&
    typeof data === 'object' &&
    typeof (data as FileRecord).url === 'string' &&
    !!(data as FileRecord).url
  );
}

/** The user's picture, large; a new one is taken or picked, uploaded and set as the avatar. */
export default function AvatarPage() {
  const action = useActions(actions);
  const [sheet, setSheet] = useState(false);

  const change = async (source: PictureSource) => {
    // Declared outside the try blocks because the upload and the final release both need it.
    let local: string;
    try {
      local = source === 'camera' ? await cameraPicker.getCamera() : await cameraPicker.getPhoto();
    } catch (e) {
      // Closing the camera or album is the user's own choice and shows no message. Either way
      // there is no local picture yet, so returning here skips the upload and the release.
      if (!isPickCancelled(e)) showFail(messageOf(e) || TEXT_NO_PICTURE);
      return;
    }
    showLoading(TEXT_UPLOADING_AVATAR);
    try {
      const reply = await upload(local);
      // without the stored file's record there is nothing to set as the avatar
      if (!isFileRecord(reply?.data)) throw new AppError(TEXT_UPLOAD_FAILED);
      // `fileType` comes after the spread, so it replaces any value the uploaded record already
      // carries.
      await action.updateAvatarUrl({
        avatarUrl: { fileTypes: [{ ...reply.data, fileType: FileType.Image }] },
      });
      // The loading toast is taken down first in both outcomes, before the result is shown.
      hideToast();
      showSuccess(TEXT_AVATAR_CHANGED);
    } catch (e) {
      hideToast();
      showFail(messageOf(e) || TEXT_UPLOAD_FAILED);
    } finally {
      // Runs after success and failure alike, once the upload no longer needs the local picture.
      mediaCapture.release(local);
    }
  };

  const open = () => setSheet(true);

  return (
    <PageFrame
      title="个人头像"
      right={
        <button type="button" className={styles.more} aria-label="更换头像" onClick={open}>
          <MoreOutline />
        </button>
      }
    >
      <div className={styles.avatarBox}>
        <UserAvatar width="261px" height="261px" onClick={open} />
      </div>
      <ActionSheet
        visible={sheet}
        extra="更换你的个人头像"
        actions={SHEET_ACTIONS}
        cancelText="取消"
        onAction={(a) => {
          setSheet(false);
          // The promise can be ignored because `change` turns pick, upload and update failures
          // into messages itself.
          void change(a.key as PictureSource);
        }}
        onClose={() => setSheet(false)}
      />
    </PageFrame>
  );
}
