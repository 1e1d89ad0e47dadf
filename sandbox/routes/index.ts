import type { RouteModule } from '../context';
import { appointmentsRoutes } from './appointments';
import { appVersionRoutes } from './appVersion';
import { familyRoutes } from './family';
import { identityRoutes } from './identity';
import { medicalRoutes } from './medical';
import { medicalFilesRoutes } from './medicalFiles';
import { myDoctorsRoutes } from './myDoctors';
import { notificationsRoutes } from './notifications';
import { pushRoutes } from './push';
import { sessionRoutes } from './session';

/** Every feature's endpoints, in registration order. */
export const routeModules: RouteModule[] = [
  identityRoutes,
  pushRoutes,
  sessionRoutes,
  familyRoutes,
  medicalRoutes,
  myDoctorsRoutes,
  appVersionRoutes,
  appointmentsRoutes,
  medicalFilesRoutes,
  notificationsRoutes,
];
