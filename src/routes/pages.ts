import { LoginController } from '@/app/auth/login_module/login_controller';
import { LoginPage } from '@/app/auth/login_module/login_page';
import { NewPasswordController } from '@/app/auth/newPassword_module/newPassword_controller';
import { NewPasswordPage } from '@/app/auth/newPassword_module/newPassword_page';
import { EventPage } from '@/app/event_module/event_page';
import { HomePage } from '@/app/home_module/home_page';
import { NewsController } from '@/app/news_module/news_controller';
import { NewsPage } from '@/app/news_module/news_page';
import { ProfileController } from '@/app/profile_module/profile_controller';
import { ProfilePage } from '@/app/profile_module/profile_page';
import { StudentExamPage } from '@/app/profile_page/student_exam_module/student_exam_page';
import { StudentExamResultPage } from '@/app/profile_page/student_exam_result_module/student_exam_result_page';
import { StudentFeesPage } from '@/app/profile_page/student_Fees_module/student_fees_page';
import { StudentProfilePage } from '@/app/profile_page/student_profile_module/student_profile_page';
import { StudentSubjectPage } from '@/app/profile_page/student_subject_module/student_subject_page';
import { SplashPage } from '@/app/splash_module/splash_page';
import type { AppRun } from '@/core/app_run';
import type { Page } from '@/core/contracts/page';
import type { RouteName } from '@/core/contracts/route_names';

export const INITIAL: RouteName = '/spaslhPage';

/**
 * The screens that keep one controller for the whole run register it as the table is built:
 * the login screen (and with it the user controller), the change of password, the profile menu
 * of the home screen and of its own route (the second keeps the first), and the news list.
 * No request is sent here.
 */
function registerLongLivedControllers(run: AppRun): void {
  run.registry.put(new LoginController(run));
  run.registry.put(new NewPasswordController(run));
  run.registry.put(new ProfileController(run));
  run.registry.put(new ProfileController(run));
  run.registry.put(new NewsController(run));
}

/**
 * The table once built, kept for the run that holds its long-lived controllers: a new run of the
 * app builds it again.
 */
const tables = new WeakMap<AppRun, readonly Page[]>();

export class AppPages {
  /** The twelve routes, built on the run's first read and kept for it. */
  static pages(run: AppRun): readonly Page[] {
    let table = tables.get(run);
    if (table === undefined) {
      const entries: Page[] = [];
      const build = [
        () => new SplashPage(),
        () => new LoginPage(),
        () => new NewPasswordPage(),
        () => new HomePage(),
        () => new EventPage(),
        () => new ProfilePage(),
        () => new StudentProfilePage(),
        () => new StudentSubjectPage(),
        () => new NewsPage(),
        () => new StudentExamPage(),
        () => new StudentExamResultPage(),
        () => new StudentFeesPage(),
      ];
      registerLongLivedControllers(run);
      for (const make of build) entries.push(make());
      table = Object.freeze(entries);
      tables.set(run, table);
    }
    return table;
  }

  /** The route of that exact name, letter case included. */
  static find(run: AppRun, name: string): Page | undefined {
    return AppPages.pages(run).find((p) => p.name === name);
  }
}
