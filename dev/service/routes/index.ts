import type { RouteModule } from '../types';
import basedata from './basedata';
import check from './check';
import demands from './demands';
import facility from './facility';
import files from './files';
import orders from './orders';
import home from './home';
import inventory from './inventory';
import maintenance from './maintenance';
import polling from './polling';
import prevention from './prevention';
import records from './records';
import session from './session';

/**
 * Every area's routes, registered in this order on the router behind the three gateways. A new
 * area: a file here exporting a RouteModule, listed below; its data in `fixtures/<key>.json` with
 * the key added to `ServiceData`.
 */
export const routeModules: RouteModule[] = [
  session,
  files,
  home,
  orders,
  records,
  basedata,
  facility,
  check,
  maintenance,
  demands,
  inventory,
  polling,
  prevention,
];
