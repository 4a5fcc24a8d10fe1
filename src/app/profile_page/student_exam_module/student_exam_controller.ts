/*
 * Loads the exams feed: the constructor hands the base class the feed's key and its request, and
 * onInit starts the first fetch.
 */
import type { StudentExam } from '@/data/student_exam';
import { GetxControllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentExamApi } from '@/services/student_exam_api';

export class StudentExamController extends GetxControllerFeed<StudentExam> {
  constructor() {
    super(Feeds.exams, (client) => new StudentExamApi(client).getStudentExam());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    // Goes through the named method, which the screen tests refer to by name.
    await this.fetchStudentExam();
  }

  fetchStudentExam(): Promise<void> {
    return this.fetchFeed();
  }
}
