import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import { UserData } from '@/data/user_data';
import { UserContorller } from '@/services/user_contorller';

import { blockRequests } from './no_requests';

/** The home route's five feeds fetch nothing, and any other request fails at once. */
export function stubHomeFeeds(): void {
  blockRequests();
  jest.spyOn(EventController.prototype, 'fetchStudentEvent').mockResolvedValue();
  jest.spyOn(StudentSubjectController.prototype, 'fetchStudentSubject').mockResolvedValue();
  jest.spyOn(StudentProfileController.prototype, 'fetchStudent').mockResolvedValue();
  jest.spyOn(MessageController.prototype, 'fetchStudentReminder').mockResolvedValue();
  jest.spyOn(NewsController.prototype, 'fetchStudentNews').mockResolvedValue();
}

/** A user controller of `run` (not registered) holding the user record read from `record`. */
export function usersWith(run: AppRun, record: unknown): UserContorller {
  const users = new UserContorller(run);
  users.setUser(UserData.fromJson(record));
  return users;
}
