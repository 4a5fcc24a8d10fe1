/*
 * Loads the student's fees through the shared feed base class, which receives the feed key and the
 * request; initialising the controller starts a fetch.
 */
import type { AppRun } from '@/core/app_run';
import type { StudentFee } from '@/data/student_fee';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentFeeApi } from '@/services/student_fee_api';

export class StudentFeesController extends GetxControllerFeed<StudentFee> {
  constructor(run: AppRun) {
    // A new API object wraps each client passed in.
    super(run, Feeds.fees, (client) => new StudentFeeApi(run, client).getStudentFee());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentFees();
  }

  fetchStudentFees(): Promise<void> {
    return this.fetchFeed();
  }
}
