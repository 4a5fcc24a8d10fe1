/*
 * Loads the subjects record for its screen: the constructor gives the base feed the request to
 * make, and `onInit` starts it through `fetchStudentSubject`, which leaves the loading itself to
 * `fetchFeed`.
 */
import type { AppRun } from '@/core/app_run';
import type { StudentSubject } from '@/data/student_subject';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentSubjectApi } from '@/services/student_subject_api';

export class StudentSubjectController extends GetxControllerFeed<StudentSubject> {
  constructor(run: AppRun) {
    super(run, Feeds.subjects, (client) => new StudentSubjectApi(run, client).getStudenSubject());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentSubject();
  }

  fetchStudentSubject(): Promise<void> {
    return this.fetchFeed();
  }
}
