// Service paths of the facility register. Constants only (no imports), so the local service
// stand-in answers the very same paths. A ":id" part stands for the facility's id.
export const FacilityPaths = {
  overview: '/facility/overview',
  /** One page of the register, filtered by the query. */
  list: '/facility',
  /** The id of the facility that carries a QR code in the current project. */
  idByQrcode: '/facility/id_by_qrcode',
  detail: '/facility/:id',
  /** The facilities above or below one, by the query `direct`. */
  refs: '/facility/ref/:id',
  /** One page of a facility's work orders of the types in the query `woTypes`. */
  orders: '/workorder/by-facId/:id',
  /** A new work order as the repair form hands it over. */
  repairOrder: '/workorder',
} as const;

/** Facilities the facility home shows. */
export const HOME_FACILITY_COUNT = 3;
