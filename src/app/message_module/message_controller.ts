import { makeObservable } from 'mobx';

import { GetxController } from '../../core/contracts/controller';
import { Get } from '../../core/platform/registry';
import { StudentReminder } from '../../data/student_reminder';
import { feedAnnotations, feedFetch } from '../../services/feed_fetch';
import { LoadStatus } from '../../services/load_status';
import { StudentReminderApi } from '../../services/student_reminder_api';
import { UserContorller } from '../../services/user_contorller';
import { NewsController } from '../news_module/news_controller';

export class MessageController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  /** Registered while the route table is built, so it is always there to be found. */
  readonly newsController: NewsController = Get.find(NewsController);
  record: StudentReminder = StudentReminder.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentReminder | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    // The news waits for the reminders; a failed reminders fetch ends here, before the news.
    await this.fetchStudentReminder();
    await this.newsController.fetchStudentNews();
  }

  fetchStudentReminder(): Promise<void> {
    return feedFetch(this, (client) => new StudentReminderApi(client).getStudentReminder(), (json) => StudentReminder.fromJson(json));
  }
}
