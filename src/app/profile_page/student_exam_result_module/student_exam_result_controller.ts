/*
 * Feeds the exam results screen: the base class gets the results feed and a loader that builds a
 * StudentExamResultsApi on the client handed to it. Despite its name, fetchStudentExam loads
 * results here; onInit calls it.
 */
import type { AppRun } from '@/core/app_run';
import type { StudentExamResults } from '@/data/student_exam_result';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentExamResultsApi } from '@/services/student_examr_results_api';

export class StudentExamResultController extends GetxControllerFeed<StudentExamResults> {
  constructor(run: AppRun) {
    super(run, Feeds.examResults, (client) => new StudentExamResultsApi(run, client).getStudentExamResults());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentExam();
  }

  fetchStudentExam(): Promise<void> {
    return this.fetchFeed();
  }
}
