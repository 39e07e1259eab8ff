// The languages screen's route.

import type { Navigation } from '../frame/navigation';
import { languagesScreen } from './languages';

/**
 * One route without parameters, under the same name the screen itself carries.
 */
export const languagesNavigation: Navigation = {
  routes: [{ name: 'languages', path: '/languages/', screen: languagesScreen }],
};
