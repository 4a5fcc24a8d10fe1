/*
 * Feeds the exams screen: the base class gets the exams feed and a loader that builds a
 * StudentExamApi on the client handed to it. onInit starts the first fetch.
 */
import type { AppRun } from '@/core/app_run';
import type { StudentExam } from '@/data/student_exam';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentExamApi } from '@/services/student_exam_api';

export class StudentExamController extends GetxControllerFeed<StudentExam> {
  constructor(run: AppRun) {
    super(run, Feeds.exams, (client) => new StudentExamApi(run, client).getStudentExam());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentExam();
  }

  fetchStudentExam(): Promise<void> {
    return this.fetchFeed();
  }
}
