import { makeObservable } from 'mobx';

import { GetxController } from '../../../core/contracts/controller';
import { Get } from '../../../core/platform/registry';
import { StudentSubject } from '../../../data/student_subject';
import { feedAnnotations, feedFetch } from '../../../services/feed_fetch';
import { LoadStatus } from '../../../services/load_status';
import { StudentSubjectApi } from '../../../services/student_subject_api';
import { UserContorller } from '../../../services/user_contorller';

export class StudentSubjectController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  record: StudentSubject = StudentSubject.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentSubject | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentSubject();
  }

  fetchStudentSubject(): Promise<void> {
    return feedFetch(this, (client) => new StudentSubjectApi(client).getStudenSubject(), (json) => StudentSubject.fromJson(json));
  }
}
