/*
 * Lists fixed rows with a size and a checkbox, and shows the total of the ticked ones on the
 * button. The ticks are an array parallel to ROWS, and the total is derived from them on each
 * render instead of being stored.
 */
import { Fragment, useState } from 'react';
import { Button, Checkbox, List } from 'antd-mobile';
import { PageFrame } from '@/components';
import styles from './Personal.module.css';

// Sizes in hundredths of a KB, so that the sum has no rounding error.
const ROWS = [
  { title: '清除临时文件', size: 2833 },
  { title: '清除基础离线数据', size: 230 },
  { title: '清除巡检任务', size: 3333 },
  { title: '清除基础设置', size: 4833 },
];

/**
 * Without digits trailing zeros drop out, so 230 reads "2.3" in a row; with two digits, as on the
 * button, it reads "2.30".
 */
const kb = (hundredths: number, digits?: number) =>
  digits === undefined ? String(hundredths / 100) : (hundredths / 100).toFixed(digits);

/** What could be cleared, with its size; nothing is cleared from here. */
export default function ClearCachePage() {
  // Matched to ROWS by index, so the order of ROWS must not change while the page is shown.
  const [ticked, setTicked] = useState<boolean[]>(() => ROWS.map(() => false));
  // Adds whole hundredths and leaves the division to kb(): ticking the first two rows gives 2833 +
  // 230 = 3063, shown as 30.63.
  const sum = ROWS.reduce((total, row, i) => (ticked[i] ? total + row.size : total), 0);
  // Builds a new array from the latest state, so React sees a change and quick taps do not
  // overwrite one another.
  const toggle = (index: number) => setTicked((t) => t.map((v, i) => (i === index ? !v : v)));

  return (
    <PageFrame title="清除缓存">
      <div className={styles.page}>
        {ROWS.map((row, i) => (
          <Fragment key={row.title}>
            <div className={styles.spacer} />
            <List className={styles.list}>
              <List.Item
                onClick={() => toggle(i)}
                extra={
                  <span onClick={(e) => e.stopPropagation()}>
                    <Checkbox aria-label={row.title} checked={ticked[i]} onChange={() => toggle(i)} />
                  </span>
                }
                description={`${kb(row.size)}KB`}
              >
                {row.title}
              </List.Item>
            </List>
          </Fragment>
        ))}
        <div className={styles.actions}>
          <Button block fill="outline" color="primary" disabled={sum === 0}>
            一键清除{sum > 0 ? `（${kb(sum, 2)}KB）` : ''}
          </Button>
        </div>
      </div>
    </PageFrame>
  );
}
