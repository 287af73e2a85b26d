/*
 * Collects a star count for each visit dimension plus a free text, and sends them as ratings
 * through the demands model. Mounting requests the grade scale; its arrival in `config` sets the
 * starting stars, and until then zeros keep `submit` from sending. Star counts are positions in
 * the scale, which `ratingOf` turns into grades and scores only on submit.
 */
import { useEffect, useRef, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { FooterButton, PageFrame, StarRating, TitledSection } from '@/components';
import { messageOf } from '@/core/errors';
import { hideToast, showFail, showLoading, TEXT_SUBMITTING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { SatisfactionGrade } from '@/core/types';
import { TOAST_MS } from '../feedback';
import { TEXT_NO_CONFIG } from '../models/demands';
import demandsModel from '../models/demands';
import { defaultStars, ratingOf, VISIT_DIMENSIONS } from '../visitRules';
import styles from './DemandPages.module.css';

export const TEXT_VISIT_FAILED = '创建回访失败';
export const TEXT_GRADES_FAILED = '满意度等级加载失败，请返回后重试';

const actions = {
  getDemandConfig: op(demandsModel, 'getDemandConfig'),
  createDemandVisit: op(demandsModel, 'createDemandVisit'),
};

const EMPTY: SatisfactionGrade[] = [];

/** The return visit of the open demand: quality, speed and attitude on the configured grades. */
export default function DemandVisitPage() {
  const { config } = useModelState((s) => ({ config: s.demands?.config }));
  const grades = Array.isArray(config) ? config : EMPTY;
  const action = useActions(actions);
  // 0 until the grades have arrived
  const [stars, setStars] = useState<number[]>([0, 0, 0]);
  // Optional: an empty text is sent as it is.
  const [feedback, setFeedback] = useState('');
  // Holds the scale already in the model at mount, so that one left from an earlier load is not
  // mistaken for a fresh reply.
  const seenConfig = useRef(config);
  // why "提交" cannot go on once the grades could not be loaded
  const [gradesFailure, setGradesFailure] = useState('');

  // A missing configuration keeps its own message and any other failure gets the general one;
  // `submit` shows whichever is stored.
  useEffect(() => {
    action.getDemandConfig().then(
      () => setGradesFailure(''),
      (e: unknown) => setGradesFailure(messageOf(e) === TEXT_NO_CONFIG ? TEXT_NO_CONFIG : TEXT_GRADES_FAILED),
    );
  }, [action]);

  // Compares by reference, so stars stay at 0 until a new scale is stored. With five grades and
  // the fourth as default each row starts at 4; without a default it starts at 1.
  useEffect(() => {
    if (config === seenConfig.current) return;
    seenConfig.current = config;
    const start = defaultStars(Array.isArray(config) ? config : []);
    setStars([start, start, start]);
  }, [config]);

  const submit = async () => {
    if (isRepeatTap()) return;
    // One unset row is enough to stop here. This is also what blocks sending on old grades after a
    // failed load.
    if (stars.some((n) => n === 0)) {
      // still loading: nothing to say yet
      if (gradesFailure) showFail(gradesFailure, TOAST_MS);
      return;
    }
    // ratings on no scale at all would be made up
    if (grades.length === 0) {
      showFail(TEXT_NO_CONFIG, TOAST_MS);
      return;
    }
    // Stars and dimensions pair up by index. On scores 10, 20 and 30, two stars give score 20 with
    // `maxStar` 3.
    const satisfactions = VISIT_DIMENSIONS.map((d, i) => ratingOf(grades, stars[i], d.type));
    showLoading(TEXT_SUBMITTING);
    try {
      await action.createDemandVisit({ satisfactions, feedback });
      hideToast();
      // Reached only on success; after a failure the screen stays open with its stars and text
      // intact.
      goBackSteps();
    } catch {
      // the visit's own message, whatever the failure hook said
      hideToast();
      showFail(TEXT_VISIT_FAILED, TOAST_MS);
    }
  };

  // With 0 stars the description looks up index -1, finds nothing and falls back to an empty text.
  return (
    <PageFrame
      title="回访"
      footer={
        <FooterButton title="提交" type="primary" style={{ height: 70 }} onClick={() => void submit()} />
      }
      footerHeight={70}
    >
      <div className={styles.block}>
        {VISIT_DIMENSIONS.map((d, i) => (
          <StarRating
            key={d.type}
            title={d.title}
            totalCount={grades.length}
            value={stars[i]}
            description={grades[stars[i] - 1]?.grade ?? ''}
            onChange={(n) => setStars((all) => all.map((v, j) => (j === i ? n : v)))}
          />
        ))}
      </div>
      <div className={styles.spacer} />
      <TitledSection
        className={styles.block}
        title="回访内容"
        renderDetail={() => (
          <TextArea
            aria-label="回访内容"
            rows={4}
            showCount
            maxLength={200}
            placeholder="请填写回访内容"
            value={feedback}
            onChange={setFeedback}
          />
        )}
      />
    </PageFrame>
  );
}
