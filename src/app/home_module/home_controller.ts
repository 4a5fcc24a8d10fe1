import { action, makeObservable, observable } from 'mobx';

import { EventController } from '@/app/event_module/event_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import { GetxController } from '@/core/contracts/controller';
import { UserContorller } from '@/services/user_contorller';

export const DASHBOARD_TAB = 0;

/** The handle of the dashboard's slide-out drawer: its open state. */
export class DrawerKey {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action.bound, close: action.bound });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}

/** The home screen's state: the selected tab and the drawer, and the feeds its pages show. */
export class HomeController extends GetxController {
  /** Handed to the dashboard's drawer; nothing else uses it. */
  readonly drawerKey = new DrawerKey();
  readonly userController: UserContorller;
  readonly newsController: NewsController;
  readonly eventController: EventController;
  readonly subjectController: StudentSubjectController;
  currentIndex = DASHBOARD_TAB;

  constructor(private readonly run: AppRun) {
    super();
    // Registering starts the events, subjects and profile requests at once; where a type is
    // registered already (the news, the user), the registered instance is kept.
    this.userController = this.run.registry.put(new UserContorller(this.run));
    this.newsController = this.run.registry.put(new NewsController(this.run));
    this.eventController = this.run.registry.put(new EventController(this.run));
    this.subjectController = this.run.registry.put(new StudentSubjectController(this.run));
    this.run.registry.put(new StudentProfileController(this.run));
    makeObservable(this, {
      currentIndex: observable,
      openDrawer: action.bound,
      closeDrawer: action.bound,
      setIndex: action.bound,
    });
  }

  get drawerOpen(): boolean {
    return this.drawerKey.isOpen;
  }

  openDrawer(): void {
    this.drawerKey.open();
  }

  closeDrawer(): void {
    this.drawerKey.close();
  }

  setIndex(i: number): void {
    this.currentIndex = i;
    // The drawer belongs to the dashboard: leaving it closes the drawer.
    if (i !== DASHBOARD_TAB) this.drawerKey.close();
  }
}
