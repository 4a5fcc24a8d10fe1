import { makeObservable } from 'mobx';

import { GetxController } from '../../../core/contracts/controller';
import { Get } from '../../../core/platform/registry';
import { StudentExam } from '../../../data/student_exam';
import { feedAnnotations, feedFetch } from '../../../services/feed_fetch';
import { LoadStatus } from '../../../services/load_status';
import { StudentExamApi } from '../../../services/student_exam_api';
import { UserContorller } from '../../../services/user_contorller';

export class StudentExamController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  record: StudentExam = StudentExam.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentExam | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentExam();
  }

  fetchStudentExam(): Promise<void> {
    return feedFetch(this, (client) => new StudentExamApi(client).getStudentExam(), (json) => StudentExam.fromJson(json));
  }
}
