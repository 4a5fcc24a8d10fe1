/*
 * Ties the splash route's name to its binding and view, without middlewares.
 */
import { Page } from '@/core/contracts/page';

import { SpalshBinding } from './splash_binding';
import { SplashView } from './splash_view';

export class SplashPage extends Page {
  constructor() {
    super(new SpalshBinding(), '/spaslhPage', SplashView, []);
  }
}
