// The paths that the service's contract leaves to this program, chosen once here. Every other
// path the stand-in serves is written where it is served, as the contract gives it. A ":name"
// part is one path segment.

/** The reads and actions of a work-order family, under the family's prefix. */
export function familyPaths(prefix: '' | '/pm') {
  const order = `${prefix}/workorder-app/:woWorkorderId`;
  return {
    list: `${prefix}/workorder-app/list`,
    detail: order,
    process: `${order}/process`,
    /** An approval with its order. */
    approvalDetail: `${prefix}/workorder-approval/:woWorkorderId`,
    /** The approvals waiting for the user. */
    approvals: `${prefix}/workorder-approval`,
    workTeam: `${prefix}/workteam/:workteamId/members`,
    orderTeam: `${prefix}/workorder-app/:id/team`,
    approvers: `${order}/approvers`,
    scramble: `${order}/scramble`,
    dispatch: `${prefix}/workorder-app/:id/dispatch`,
    accept: `${order}/accept`,
    refund: `${order}/refund`,
    continue: `${order}/continue`,
    complete: `${order}/complete`,
    suspend: `${order}/suspend`,
    check: `${order}/check`,
    archive: `${order}/archive`,
    termination: `${order}/termination`,
    transfer: `${order}/transfer`,
    addExecutor: `${prefix}/workorder-app/:id/executors`,
    approvalRequest: `${order}/approval`,
    /** The approval decision, by the order's id or by the approval's. */
    approvalResult: `${order}/approval-result`,
    approvalByOrder: `${prefix}/workorder-approval/order/:woWorkorderId`,
    workContent: `${order}/content`,
    customerSign: `${order}/customer-sign`,
    supervisorSign: `${order}/supervisor-sign`,
    facilityCreate: `${prefix}/workorder-facility`,
  };
}

export type FamilyPaths = ReturnType<typeof familyPaths>;

export const ChosenPaths = {
  user: {
    login: '/iam/auth/login',
    projects: '/iam/facade/account/current/projects',
    currentUser: '/iam/facade/account/current',
    bindPushDevice: '/push/device/bind',
    unbindPushDevice: '/push/device/unbind',
  },
  /** Where an upload is served back: the file's id and, optionally, its name. */
  download: '/file/download/:id{/:name}',
  orders: {
    ...familyPaths(''),
    facility: '/workorder-facility/:workorderFacId',
  },
  prevention: {
    ...familyPaths('/pm'),
    step: '/pm/workorder-app/:workorderId/steps/:stepId',
    spaces: '/pm/workorder-app/:workorderId/spaces',
    space: '/pm/workorder-space/:id',
  },
  baseData: {
    checkUpdate: '/base-data/app/update-check',
    spaces: '/base-data/app/spaces',
    demandTypes: '/base-data/app/demand-types',
    departments: '/base-data/app/departments',
    serviceTypes: '/base-data/app/service-types',
    facilities: '/base-data/app/facilities',
    priorities: '/base-data/app/priorities',
    slaRules: '/base-data/app/sla-rules',
    slaMatch: '/base-data/app/sla-match',
    contacts: '/base-data/app/contacts',
  },
  polling: {
    search: '/inspect-task/search',
    taskDetail: '/inspect-task/:taskId/detail',
    contentResults: '/inspect-task/job/contents',
    objectDetail: '/inspect-task/object/:objectId',
    patch: '/inspect-task/object/:objectId/patch',
    contentSpace: '/inspect-task/content/:taskContentId/space',
    repairOrders: '/inspect-task/content/:taskContentId/repair',
    markHandled: '/inspect-task/content/:taskContentId/handled',
  },
  inventory: {
    qrcode: '/inventory-app/qrcode',
    warehouses: '/inventory-app/warehouses',
    storemen: '/inventory-app/warehouses/:warehouseId/storemen',
    shelves: '/inventory-app/warehouses/:warehouseId/shelves',
    governors: '/inventory-app/governors',
    materials: '/inventory-app/materials',
    material: '/inventory-app/materials/:materialId',
    stocks: '/inventory-app/stocks',
    stock: '/inventory-app/stocks/:inventoryId',
    batches: '/inventory-app/stocks/:inventoryId/batches',
    inboundRecords: '/inventory-app/stocks/:inventoryId/inbound-records',
    outboundRecords: '/inventory-app/stocks/:inventoryId/outbound-records',
    inbound: '/inventory-app/inbound',
    outbound: '/inventory-app/outbound',
  },
} as const;

/** Every chosen path, for a reader that tells chosen paths from those of the contract. */
export function chosenPathList(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (node && typeof node === 'object') Object.values(node).forEach(walk);
  };
  walk(ChosenPaths);
  return [...new Set(out)];
}
