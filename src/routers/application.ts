import { FluroRouter } from './router';

export class Application {
  /** The app's router, set during start-up. */
  static router: FluroRouter;
}
