/*
 * Lets the customer rate the open order in three rows of stars with a text, or shows an evaluation
 * already stored. The grades come from the satisfaction model's state and give the stars their
 * default, their descriptions and the scores that are sent. Order and grades can arrive in either
 * sequence, so one effect asks for the grades and another fills the stars from whatever is there,
 * with refs marking what is already done. `submit` then checks stars, grades and order in turn
 * before it writes.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { PageFrame, StarRating, TitledSection } from '@/components';
import { showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { modelNamed, op, useActions, useModelState } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { SatisfactionGrade } from '@/core/types';
import { isNonEmptyList } from '@/core/utils';
import type { RecordPagesConfig } from './config';
import { NoteArea } from './NoteArea';
import type { SatisfactionModel, SatisfactionState } from './models';
import { defaultStars, gradeFor, RATING_ROWS, STAR_COUNT, storedStars, toRatings } from './satisfaction';
import { useOpenRecord } from './useOpenRecord';
import { CHANGED_FROM_LIST, useWrite, writableOrderId } from './writes';
import styles from './records.module.css';

export const FEEDBACK_MAX = 200;
export const TEXT_NO_GRADES = '满意度等级未加载，请稍后重试';
export const TEXT_NO_GRADE_FOR_STARS = '所选星级没有对应的满意度等级，请重新选择';

/**
 * One constant object, because a new array on each read would look like changed grades and run the
 * effect below again.
 */
const NO_GRADES: SatisfactionGrade[] = [];

/**
 * Both fields are unknown because they come from the record unchecked; the code tests for a
 * non-empty list and a string before using them.
 */
interface StoredEvaluation {
  satisfactions?: unknown;
  feedback?: unknown;
}

/** The customer's evaluation of the open order: enters it (query `type` "edit") or shows it. */
export function SatisfactionScreen({ config }: { config: RecordPagesConfig }) {
  const { record, ready, query } = useOpenRecord(config);
  const ns = config.satisfactionModel;
  const { grades } = useModelState((s) => ({
    grades: (s[ns] as SatisfactionState | undefined)?.config ?? NO_GRADES,
  }));
  const satisfaction = modelNamed<SatisfactionModel>(ns);
  // The grades are loaded by the model's operation named `getOrderDetail`; it does not load the
  // order.
  const action = useActions({
    loadGrades: op(satisfaction, 'getOrderDetail'),
    post: op(satisfaction, 'postOrderSatisfaction'),
  });
  const editing = query.type === 'edit';
  const stored = ready ? (record.evaluateDto as StoredEvaluation | null | undefined) : undefined;
  const ratings = stored?.satisfactions;
  const hasStored = isNonEmptyList(ratings);
  // One number per entry of `RATING_ROWS`, in the same order; 0 means no star chosen yet.
  const [stars, setStars] = useState<number[]>([0, 0, 0]);
  const [feedback, setFeedback] = useState('');
  const defaultsApplied = useRef(false);
  const storedApplied = useRef(false);
  const gradesAsked = useRef(false);
  const { write, busy } = useWrite();

  // the grades are asked for when the order has no evaluation yet, and whenever none are held
  useEffect(() => {
    // The ref allows one request per visit from here, so an empty reply does not lead to endless
    // loading. Only `submit` asks again.
    if (!ready || gradesAsked.current) return;
    if (hasStored && grades.length > 0) return;
    gradesAsked.current = true;
    void action.loadGrades();
  }, [ready, hasStored, grades.length, action]);

  // the default stars once per visit as soon as the grades are there, then a stored evaluation on top
  useEffect(() => {
    if (!ready) return;
    const applyDefaults = grades.length > 0 && !defaultsApplied.current;
    // A stored evaluation is applied again when the defaults come later, since they would
    // overwrite it. Stored values 2, 4, 0 first show as 3, 5, 1; then the grades arrive, the base
    // becomes 4, 4, 4, and the second pass restores 3, 5, 1.
    const applyStored = !editing && hasStored && (applyDefaults || !storedApplied.current);
    if (!applyDefaults && !applyStored) return;
    if (applyDefaults) defaultsApplied.current = true;
    if (applyStored) {
      storedApplied.current = true;
      setFeedback(typeof stored?.feedback === 'string' ? stored.feedback : '');
    }
    // Used only when `applyDefaults` is true, so the result for an empty list of grades does not
    // reach the stars.
    const d = defaultStars(grades);
    setStars((current) => {
      const base = applyDefaults ? [d, d, d] : current;
      return applyStored ? storedStars(ratings, base) : base;
    });
  }, [ready, grades, editing, hasStored, ratings, stored]);

  const submit = async () => {
    if (isRepeatTap() || busy.current) return;
    // Ends without a message; it comes first, so unrated rows are not reported as missing grades.
    if (stars.some((n) => n === 0)) return;
    if (grades.length === 0) {
      showFail(TEXT_NO_GRADES);
      // Not awaited: the user has to submit again once the grades are there.
      void action.loadGrades();
      return;
    }
    // With three grades and five stars there is nothing to send for that row, so the whole submit
    // stops instead of posting an incomplete rating.
    if (stars.some((n) => !gradeFor(grades, n))) {
      showFail(TEXT_NO_GRADE_FOR_STARS);
      return;
    }
    const woWorkorderId = writableOrderId(config, record, ready);
    if (woWorkorderId === undefined) return;
    const body = { feedback, satisfactions: toRatings(stars, grades), woWorkorderId };
    // Going back is tied to `onOk`, so a refused write keeps the stars and the text on the screen.
    await write(() => action.post(body), { changedSteps: CHANGED_FROM_LIST, onOk: () => goBackSteps() });
  };

  // The description uses the same `gradeFor` lookup as `submit`, so a row with stars but no
  // description is one that `submit` refuses. Outside an edit the inputs are disabled and the
  // button is missing, leaving the effect as the only source of changes.
  return (
    <PageFrame title="满意度">
      <div className={styles.ratings}>
        {RATING_ROWS.map((row, i) => (
          <StarRating
            key={row.type}
            title={row.title}
            totalCount={STAR_COUNT}
            value={stars[i]}
            description={gradeFor(grades, stars[i])?.grade}
            disabled={!editing}
            onChange={(n) => setStars((current) => current.map((v, j) => (j === i ? n : v)))}
          />
        ))}
      </div>
      <div className={styles.spacer} />
      <TitledSection
        title="评价内容"
        renderDetail={() => (
          <NoteArea
            label="评价内容"
            hideLabel
            placeholder="请填写评价内容"
            maxLength={FEEDBACK_MAX}
            disabled={!editing}
            value={feedback}
            onChange={setFeedback}
          />
        )}
      />
      {editing ? (
        <div className={styles.submit}>
          <Button block color="primary" onClick={() => void submit()}>
            提交
          </Button>
        </div>
      ) : null}
    </PageFrame>
  );
}
