import { useEffect } from 'react';
import { ModuleHome, type ModuleMenu } from '@/components';
import { CheckStatType } from '@/core/enums';
import { op, useActions, useModelState } from '@/core/model';
import checkModel from '../models/check';
import { CheckRoutes } from '../paths';

// every tile is offered: the inspection menu does not filter by the user's menus
export const CHECK_MENUS: ModuleMenu[] = [
  { key: 'check_task', icon: 'check/task', title: '查验任务', path: CheckRoutes.task },
  { key: 'check_acceptance', icon: 'check/acceptance', title: '查验验收', path: CheckRoutes.acceptance },
  { key: 'check_search', icon: 'check/task', title: '查验查询', path: CheckRoutes.search },
];

const actions = { getCheckStatistics: op(checkModel, 'getCheckStatistics') };

export default function CheckHomePage() {
  const { taskCount, acceptCount } = useModelState((s) => ({
    taskCount: s.check?.taskCount,
    acceptCount: s.check?.acceptCount,
  }));
  const action = useActions(actions);

  useEffect(() => {
    // side by side; a failure reaches the failure hook and leaves its badge as it was
    void action.getCheckStatistics({ types: CheckStatType.Task });
    void action.getCheckStatistics({ types: CheckStatType.Accept });
  }, [action]);

  return (
    <ModuleHome
      title="承接查验"
      banner="check/banner"
      menus={CHECK_MENUS}
      value={{ check_task: taskCount, check_acceptance: acceptCount }}
    />
  );
}
