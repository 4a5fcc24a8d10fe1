import type { AppRun } from '@/core/app_run';
import type { StudentNews } from '@/data/student_news';
import { GetxControllerFeed } from '@/services/feed_controller';
import { forgetFeed } from '@/services/feed_fetch';
import { Feeds } from '@/services/feeds';
import { StudentNewsApi } from '@/services/student_news_api';

export class NewsController extends GetxControllerFeed<StudentNews> {
  constructor(run: AppRun) {
    super(run, Feeds.news, (client) => new StudentNewsApi(run, client).getStudentNews());
    // It lives for the whole run: what one student's session read must not show in the next one's.
    run.session.onEnd(() => forgetFeed(this, Feeds.news.record.empty()));
  }

  /** Sent only by `MessageController`, once the reminders are read. */
  fetchStudentNews(): Promise<void> {
    return this.fetchFeed();
  }
}
