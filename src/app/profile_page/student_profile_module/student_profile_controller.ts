/*
 * Feeds the profile screen: the base class gets the profile feed and a loader that builds a
 * StudentApi on the client handed to it. onInit starts the first fetch.
 */
import type { AppRun } from '@/core/app_run';
import type { Student } from '@/data/student_datat';
import { ContorllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentApi } from '@/services/student_api';

export class StudentProfileController extends ContorllerFeed<Student> {
  constructor(run: AppRun) {
    super(run, Feeds.profile, (client) => new StudentApi(run, client).getStudent());
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudent();
  }

  fetchStudent(): Promise<void> {
    return this.fetchFeed();
  }
}
