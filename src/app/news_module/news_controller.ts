import type { StudentNews } from '../../data/student_news';
import { GetxControllerFeed } from '../../services/feed_controller';
import { Feeds } from '../../services/feeds';
import { StudentNewsApi } from '../../services/student_news_api';

export class NewsController extends GetxControllerFeed<StudentNews> {
  constructor() {
    super(Feeds.news, (client) => new StudentNewsApi(client).getStudentNews());
  }

  /** Sent only by `MessageController`, once the reminders are read. */
  fetchStudentNews(): Promise<void> {
    return this.fetchFeed();
  }
}
