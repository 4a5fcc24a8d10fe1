import { makeObservable } from 'mobx';

import { GetxController } from '../../../core/contracts/controller';
import { Get } from '../../../core/platform/registry';
import { StudentFee } from '../../../data/student_fee';
import { feedAnnotations, feedFetch } from '../../../services/feed_fetch';
import { LoadStatus } from '../../../services/load_status';
import { StudentFeeApi } from '../../../services/student_fee_api';
import { UserContorller } from '../../../services/user_contorller';

export class StudentFeesController extends GetxController {
  readonly userController = Get.put(new UserContorller());
  record: StudentFee = StudentFee.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentFee | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, feedAnnotations);
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentFees();
  }

  fetchStudentFees(): Promise<void> {
    return feedFetch(this, (client) => new StudentFeeApi(client).getStudentFee(), (json) => StudentFee.fromJson(json));
  }
}
