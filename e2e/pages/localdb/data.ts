// A generated project of base data, shaped as the service sends it.

export interface ProjectSize {
  buildings: number;
  /**
   * Multiplied by the number of buildings, whereas `spaces` and `facilities` are totals for the
   * whole project.
   */
  floorsPerBuilding: number;
  /**
   * Spread over all floors in turn. Any number above 0 needs at least one building with one floor,
   * since each space reads its path from a floor.
   */
  spaces: number;
  facilities: number;
  /** Departments, service types, priorities, SLA rules and demand types each. */
  others: number;
}

/**
 * Gives 400 floors with 50 spaces each, and 40,420 stored rows in all.
 */
export const FULL_PROJECT: ProjectSize = {
  buildings: 20,
  floorsPerBuilding: 20,
  spaces: 20_000,
  facilities: 10_000,
  others: 2_000,
};

type Rec = Record<string, unknown>;

export interface GeneratedProject {
  spaces: { buildings: Rec[]; floors: Rec[]; spaces: Rec[] };
  facilities: Rec[];
  departments: Rec[];
  serviceTypes: Rec[];
  priorities: Rec[];
  slaRules: Rec[];
  demandTypes: Rec[];
}

/**
 * Both variants of the time, and of the room word below, have the same number of characters, so a
 * later revision changes values without changing the size of the rows.
 */
const TIMES = ['2024-05-01 08:30:00', '2024-06-01 09:45:00'];
const ROOM = ['室', '间'];

/**
 * The base data of a project. A later `revision` is the same project as the service sends it
 * after a change: every record, and so every stored row, holds other values of the same shape.
 */
export function generateProject(size: ProjectSize, projectId: string, revision = 0): GeneratedProject {
  // The remainder makes revisions alternate: 0 and 2 give the same values, 0 and 1 differ. Saving
  // a project again with new values therefore needs a neighbouring revision.
  const TIME = TIMES[revision % TIMES.length];
  const room = ROOM[revision % ROOM.length];
  const buildings = Array.from({ length: size.buildings }, (_, b) => ({
    id: `b${b}`,
    displayName: `${b + 1}号楼`,
    pathName: `${b + 1}号楼`,
    sort: b,
    deleted: 0,
  }));
  // Floors come out building by building: with 20 floors each, index 20 is the first floor of the
  // second building.
  const floors = buildings.flatMap((building, b) =>
    Array.from({ length: size.floorsPerBuilding }, (_, f) => ({
      id: `f${b}-${f}`,
      displayName: `${f + 1}层`,
      pathName: `${building.pathName}/${f + 1}层`,
      sort: f,
      deleted: 0,
      spBuildingId: building.id,
    })),
  );
  // Every 50th space, starting with the first, is marked deleted, which makes 400 of 20,000. They
  // are still part of the data and are counted by `rowCount`.
  const spaces = Array.from({ length: size.spaces }, (_, s) => {
    // Neighbouring spaces go to neighbouring floors. With 400 floors, space 400 is back on the
    // first floor, together with space 0.
    const floor = floors[s % floors.length];
    return {
      id: `s${s}`,
      displayName: `${s + 1}${room}`,
      pathName: `${floor.pathName}/${s + 1}${room}`,
      sort: s,
      deleted: s % 50 === 0 ? 1 : 0,
      spFloorId: floor.id,
    };
  });
  // One number sets the length of all five remaining lists, which is why `rowCount` multiplies it
  // by 5.
  const n = size.others;
  return {
    spaces: { buildings, floors, spaces },
    facilities: Array.from({ length: size.facilities }, (_, i) => ({
      id: 100000 + i,
      facilityCode: `FAC-${i}`,
      facilityName: `设备${i}号 '冷水机组'`,
      deleted: 0,
      mountSpace: spaces[i % spaces.length]?.pathName ?? '',
      facilityStatus: i % 3,
      facilityType: '暖通',
      facilityTypeId: 12,
      facilityLevel: 1 + (i % 3),
      projectId,
      createTime: TIME,
      modifyTime: TIME,
    })),
    departments: Array.from({ length: n }, (_, i) => ({
      id: `d${i}`,
      code: `D${i}`,
      deleted: 0,
      description: '负责设备维护',
      level: 1 + (i % 3),
      name: `部门${i}`,
      parentId: i % 10,
      pathName: `总部/部门${i}`,
      sort: i,
      children: [],
    })),
    serviceTypes: Array.from({ length: n }, (_, i) => ({
      id: `st${i}`,
      projectId,
      createTime: TIME,
      modifyTime: TIME,
      woServiceTypeId: `w${i}`,
      parentId: i % 10,
      name: `服务类型${i}`,
      pathName: `维修/服务类型${i}`,
      deleted: 0,
      description: '',
      code: `ST${i}`,
      sort: i,
      level: 2,
      slaStatus: '1',
      hasUnArchiveWorkorder: '0',
      children: [{ id: `st${i}-1`, name: '子类' }],
    })),
    priorities: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `优先级${i}`, deleted: 0 })),
    slaRules: Array.from({ length: n }, (_, i) => ({
      id: `sla${i}`,
      projectId,
      tenantId: 't1',
      version: 3,
      deleted: 0,
      woServiceTypeId: `w${i}`,
      woServiceTypeRefId: `st${i}`,
      woType: 1 + (i % 3),
      spBuildingId: buildings[i % buildings.length]?.id ?? '',
      orgDepartmentId: `d${i}`,
      autoArchive: 1,
      priorities: [{ woPriorityId: 1, priorityName: '紧急', responseTime: 30 }],
    })),
    demandTypes: Array.from({ length: n }, (_, i) => ({
      id: `dt${i}`,
      code: `DT${i}`,
      typeName: `需求类型${i}`,
      pathName: `报修/需求类型${i}`,
      projectId,
      createTime: TIME,
      modifyTime: TIME,
      deleted: 0,
      parentId: i % 10,
      spaceInfo: { spaces: [{ spBuildingId: 'b0', spFloorId: 'f0-0' }] },
      demandTypeId: `dt${i}`,
      isReqScope: 1,
      isRefOrder: 0,
      workTeams: [{ id: 'wt1', name: '工程一组' }],
    })),
  };
}

/**
 * Counts top-level records only; nested ones, such as the `children` of a service type, are left
 * out. It must be kept in step with `generateProject` when a list is added.
 */
export function rowCount(size: ProjectSize): number {
  // The 1 stands for the building itself beside its floors. For the full project: 20 × 21 + 20,000
  // + 10,000 + 5 × 2,000 = 40,420.
  return size.buildings * (1 + size.floorsPerBuilding) + size.spaces + size.facilities + 5 * size.others;
}
