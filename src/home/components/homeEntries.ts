/*
 * Holds the fixed entries of the home page as data: quick buttons and grouped to-do rows, each
 * with its title, icon, target route and the keys for its count. The row helpers build route and
 * subType from a single status or kind, so the two can't name different lists.
 */
import { DemandStatus, OrderMenuType } from '@/core/enums';
import {
  demandsRoute as demands,
  orderListRoute as orders,
  StatCategory,
  type StatCategoryName,
} from './BadgeCount';

export interface HomeEntry {
  title: string;
  icon: string;
  route: string;
  type?: StatCategoryName;
  /**
   * A string even for order kinds, which are numbers: orderRow passes the number to the route and
   * String(kind) here.
   */
  subType?: string;
}

export const QUICK_BUTTONS: readonly HomeEntry[] = [
  { title: '报单', icon: 'home/home-report', route: '/order/create-order', type: StatCategory.Report },
  {
    title: '抢单',
    icon: 'home/home-rob',
    route: orders(OrderMenuType.Scramble),
    type: StatCategory.Workorder,
    subType: String(OrderMenuType.Scramble),
  },
];

/**
 * The status serves unchanged as route argument and as subType, being a string already.
 */
const demandRow = (title: string, icon: string, status: string): HomeEntry => ({
  title,
  icon,
  route: demands(status),
  type: StatCategory.Demand,
  subType: status,
});

const orderRow = (title: string, icon: string, kind: number): HomeEntry => ({
  title,
  icon,
  route: orders(kind),
  type: StatCategory.Workorder,
  subType: String(kind),
});

export const TODO_GROUPS: ReadonlyArray<{ key: string; rows: readonly HomeEntry[] }> = [
  {
    key: 'demands',
    rows: [
      demandRow('待处理需求', 'home/demand-pending', DemandStatus.PendingDispose),
      demandRow('待审核需求', 'home/demand-check', DemandStatus.PendingCheck),
      demandRow('跟进中需求', 'home/demand-following', DemandStatus.Following),
      demandRow('已建单需求', 'home/demand-order', DemandStatus.OrderCreated),
    ],
  },
  {
    key: 'orders',
    rows: [
      orderRow('待处理工单', 'home/order-pending', OrderMenuType.Process),
      orderRow('待派工工单', 'home/order-dispatching', OrderMenuType.Dispatch),
      orderRow('待审批工单', 'home/order-approve', OrderMenuType.Approval),
      orderRow('待存档工单', 'home/order-save', OrderMenuType.CheckArchive),
      orderRow('待转单工单', 'home/order-transfer', OrderMenuType.Transfer),
    ],
  },
  {
    key: 'patrol',
    rows: [
      { title: '待巡检任务', icon: 'home/order-polling', route: '/polling/task', type: StatCategory.Inspect },
    ],
  },
];
