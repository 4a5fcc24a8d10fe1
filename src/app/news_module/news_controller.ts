import { makeObservable } from 'mobx';

import { GetxController } from '../../core/contracts/controller';
import { Get } from '../../core/platform/registry';
import { StudentNews } from '../../data/student_news';
import { feedAnnotations, feedFetch } from '../../services/feed_fetch';
import { LoadStatus } from '../../services/load_status';
import { StudentNewsApi } from '../../services/student_news_api';
import { UserContorller } from '../../services/user_contorller';

export class NewsController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  record: StudentNews = StudentNews.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentNews | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  /** Sent only by `MessageController`, once the reminders are read. */
  fetchStudentNews(): Promise<void> {
    return feedFetch(this, (client) => new StudentNewsApi(client).getStudentNews(), (json) => StudentNews.fromJson(json));
  }
}
