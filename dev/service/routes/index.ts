import type { RouteModule } from '../types';
import files from './files';
import session from './session';

/** Every area's routes, registered in this order on the router behind the three gateways. */
export const routeModules: RouteModule[] = [session, files];
