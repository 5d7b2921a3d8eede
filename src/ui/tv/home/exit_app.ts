// Stand-in until the platform layer's exitApp lands: the same closed screen.
import { closeApplication } from '../../app/close_application';

/** Leaves the application from the TV home. */
export function exitApp(): void {
  closeApplication();
}
