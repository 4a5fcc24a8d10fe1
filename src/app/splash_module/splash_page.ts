/*
 * Ties the '/spaslhPage' route to the splash view and its binding.
 */
import { SpalshBinding } from './splash_binding';
import { SplashView } from './splash_view';
import { Page } from '../../core/contracts/page';

export class SplashPage extends Page {
  constructor() {
    super(new SpalshBinding(), '/spaslhPage', SplashView, []);
  }
}
