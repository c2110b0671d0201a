// The backend's endpoints, one routes module per area under `routes/`. The access check is the
// server's (`auth.ts`), made once for every route here.
import type { FastifyInstance } from 'fastify';

import { registerAppDataRoutes } from './routes/appData';
import { registerAvailabilityRoutes } from './routes/availability';
import { registerBookingRoutes } from './routes/bookings';
import { registerCheckinRoutes } from './routes/checkin';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerCompanyRoutes } from './routes/company';
import { registerDirectoryRoutes } from './routes/directory';
import { registerPaymentRoutes } from './routes/payment';
import { registerPointsRoutes } from './routes/points';
import { registerPostPaymentRoutes } from './routes/postPayment';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerStaysRoutes } from './routes/stays';
import type { BackendData } from './state';

/**
 * Hands the same app and the same state getter to each area's registration in turn. The getter is
 * passed on without being called, so the state object can be replaced after registration; a module
 * that calls it once while registering would keep the object it got then. Fastify prefers static
 * path segments to parameters whatever the order of registration, but refuses a second route with
 * the same method and path, so two areas must not claim one.
 */
export function registerApi(app: FastifyInstance, data: () => BackendData): void {
  registerAppDataRoutes(app, data);
  registerPushRoutes(app, data);
  registerProfileRoutes(app, data);
  registerPointsRoutes(app, data);
  registerCompanyRoutes(app, data);
  registerBookingRoutes(app, data);
  registerDirectoryRoutes(app, data);
  registerAvailabilityRoutes(app, data);
  registerPaymentRoutes(app, data);
  registerPostPaymentRoutes(app, data);
  registerStaysRoutes(app, data);
  registerCheckinRoutes(app, data);
  registerCheckoutRoutes(app, data);
}
