/*
 * Shows the recorded results of one site or facility with the editor disabled, so nothing can be
 * changed here. The object's id and kind come from the page query; an effect has the check_content
 * model fetch them, and the screen renders what that model's state holds. The local loading flag
 * matters just while the model holds no content: it shows the loading block until the request
 * settles, and nothing afterwards.
 */
import { useEffect, useState } from 'react';
import { PageFrame, RecordCard } from '@/components';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { LoadingBlock } from '../components/LoadingBlock';
import { CheckContentEditor } from '../components/CheckContentEditor';
import checkContentModel from '../models/check_content';
import { ObjectKind } from '../paths';
import styles from './check.module.css';
import { text } from '@/core/utils';

const actions = { getCheckContent: op(checkContentModel, 'getCheckContent') };

/** The read-only results of one object of a task. */
export default function CheckContentPage() {
  const { location } = useRoute();
  const { objectId, type } = location.query;
  const { checkContent } = useModelState((s) => ({ checkContent: s.check_content?.checkContent }));
  const action = useActions(actions);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup, so a request that settles after the page has closed or the object
    // has changed no longer touches the flag.
    let alive = true;
    // a failure reaches the failure hook; the screen shows what the model holds
    const done = () => alive && setLoading(false);
    // One handler serves both outcomes, so the loading block ends either way; the resolved value
    // is ignored because the content is read from the model.
    action.getCheckContent({ objectId, type }).then(done, done);
    return () => {
      alive = false;
    };
  }, [action, objectId, type]);

  // A type other than Site, a missing one included, is treated as a facility: the name comes from
  // facilityName and the kind reads 设备.
  const site = type === ObjectKind.Site;
  return (
    <PageFrame title="查验对象">
      {checkContent ? (
        <div className={styles.body}>
          <RecordCard
            name={text(site ? checkContent.wholeSpaceName : checkContent.facilityName)}
            labelValue={[
              { label: '查验类型', value: site ? '位置' : '设备' },
              { label: '完成时间', value: text(checkContent.completedTimeStr) },
              { label: '实际查验', value: text(checkContent.checkEmployeeName) },
              {
                label: '异常项',
                value: text(checkContent.exceptionNum) === '' ? '0' : text(checkContent.exceptionNum),
              },
            ]}
          />
          <CheckContentEditor
            value={Array.isArray(checkContent.contentList) ? checkContent.contentList : []}
            submit={false}
            disabled
          />
        </div>
      ) : loading ? (
        <LoadingBlock />
      ) : null}
    </PageFrame>
  );
}
