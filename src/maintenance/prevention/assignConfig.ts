import type { AssignConfig } from '@/orderkit/assignConfig';
import { wholeHoursText } from '@/orderkit/dispatchRules';
import { PmLookupService, PmWorkorderService } from './services';

/** How the preventive dispatch, added-executor and approval-request screens work. */
export const pmAssignConfig: AssignConfig = {
  detailNamespace: 'prevention_detail',
  listNamespace: 'prevention_list',
  loadTeamMembers: (workteamId) => PmWorkorderService.getWorkerTeam({ workteamId }),
  loadApprovers: (woWorkorderId) => PmLookupService.getOrderApprovers({ woWorkorderId }),
  dispatch: {
    heading: '预估工作时间',
    startLabel: '预计开始时间',
    endLabel: '预计结束时间',
    durationLabel: '耗时（小时）',
    durationText: wholeHoursText,
    executorBeforeRepeatTap: true,
    plainSubmit: true,
  },
  // the preventive addition tells every refusal, a changed state too, by its message
  addExecutor: { stateChanged: 'toast' },
  approval: { contentOptional: true },
  silentOnOtherCodes: true,
};
