import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { appointmentsRoutes } from './appointments';
import { appointmentStatusRoutes } from './appointmentStatus';
import { appVersionRoutes } from './appVersion';
import { clockRoutes } from './clock';
import { directoryRoutes } from './directory';
import { familyRoutes } from './family';
import { identityRoutes } from './identity';
import { mediaRoutes } from './media';
import { medicalRoutes } from './medical';
import { medicalFilesRoutes } from './medicalFiles';
import { myDoctorsRoutes } from './myDoctors';
import { notificationsRoutes } from './notifications';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { searchRoutes } from './search';
import { sessionRoutes } from './session';
import { teleconsultationRoutes } from './teleconsultation';

/** Every feature's endpoints, in registration order. */
export const routeModules: RouteModule[] = [
  identityRoutes,
  pushRoutes,
  sessionRoutes,
  accountRoutes,
  profileRoutes,
  familyRoutes,
  medicalRoutes,
  myDoctorsRoutes,
  appVersionRoutes,
  appointmentsRoutes,
  appointmentStatusRoutes,
  medicalFilesRoutes,
  notificationsRoutes,
  mediaRoutes,
  clockRoutes,
  directoryRoutes,
  searchRoutes,
  teleconsultationRoutes,
];
