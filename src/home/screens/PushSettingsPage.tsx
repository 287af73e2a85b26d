/*
 * Shows two independent switches whose values live only in this component's state. Nothing is
 * stored or sent, so leaving the screen discards the choice.
 */
import { useState } from 'react';
import { List, Switch } from 'antd-mobile';
import { PageFrame } from '@/components';
import styles from './Personal.module.css';

/** Sound and vibration of push notifications; the switches are the screen's own. */
export default function PushSettingsPage() {
  // Both start on whenever the screen is mounted, and each setter changes its own switch alone.
  const [sound, setSound] = useState(true);
  const [vibration, setVibration] = useState(true);
  return (
    <PageFrame title="推送设置">
      <div className={styles.page}>
        <div className={styles.spacer} />
        <List className={styles.list}>
          <List.Item extra={<Switch checked={sound} onChange={setSound} />}>推送声音</List.Item>
          <List.Item extra={<Switch checked={vibration} onChange={setVibration} />}>推送震动</List.Item>
        </List>
      </div>
    </PageFrame>
  );
}
