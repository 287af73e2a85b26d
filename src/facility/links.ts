// Routes of the facility screens.
export const FACILITY_LIST_PATH = '/facility/facility_list';

const seg = (id: unknown) => encodeURIComponent(id === undefined || id === null ? '' : String(id));

/** The detail of one facility. */
export const facilityPath = (id: unknown) => `${FACILITY_LIST_PATH}/${seg(id)}`;

/** The repair order of one facility. */
export const repairPath = (id: unknown) => `${facilityPath(id)}/order`;
