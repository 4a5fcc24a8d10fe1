import { makeObservable } from 'mobx';

import { GetxController } from '../../../core/contracts/controller';
import { Get } from '../../../core/platform/registry';
import { StudentExamResults } from '../../../data/student_exam_result';
import { feedAnnotations, feedFetch } from '../../../services/feed_fetch';
import { LoadStatus } from '../../../services/load_status';
import { StudentExamResultsApi } from '../../../services/student_examr_results_api';
import { UserContorller } from '../../../services/user_contorller';

export class StudentExamResultController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  record: StudentExamResults = StudentExamResults.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentExamResults | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentExam();
  }

  fetchStudentExam(): Promise<void> {
    return feedFetch(this, (client) => new StudentExamResultsApi(client).getStudentExamResults(), (json) => StudentExamResults.fromJson(json));
  }
}
