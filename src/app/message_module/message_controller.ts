import { NewsController } from '@/app/news_module/news_controller';
import type { AppRun } from '@/core/app_run';
import type { StudentReminder } from '@/data/student_reminder';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentReminderApi } from '@/services/student_reminder_api';

export class MessageController extends GetxControllerFeed<StudentReminder> {
  /** Registered while the route table is built, so it is always there to be found. */
  readonly newsController: NewsController = this.run.registry.find(NewsController);

  constructor(run: AppRun) {
    super(run, Feeds.reminders, (client) => new StudentReminderApi(run, client).getStudentReminder());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    // The news waits for the reminders; a failed reminders fetch ends here, before the news.
    await this.fetchStudentReminder();
    await this.newsController.fetchStudentNews();
  }

  fetchStudentReminder(): Promise<void> {
    return this.fetchFeed();
  }
}
