import type { RouteModule } from '../context';

/** Every feature's endpoints, in registration order. */
export const routeModules: RouteModule[] = [];
