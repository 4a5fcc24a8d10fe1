import { makeObservable } from 'mobx';

import { Contorller } from '../../../core/contracts/controller';
import { Get } from '../../../core/platform/registry';
import { Student } from '../../../data/student_datat';
import { feedAnnotations, feedFetch } from '../../../services/feed_fetch';
import { LoadStatus } from '../../../services/load_status';
import { StudentApi } from '../../../services/student_api';
import { UserContorller } from '../../../services/user_contorller';

export class StudentProfileController extends Contorller {
  readonly userController = Get.put(new UserContorller());
  record: Student = Student.empty();
  status: LoadStatus = LoadStatus.loading;
  state: Student | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudent();
  }

  fetchStudent(): Promise<void> {
    return feedFetch(this, (client) => new StudentApi(client).getStudent(), (json) => Student.fromJson(json));
  }
}
