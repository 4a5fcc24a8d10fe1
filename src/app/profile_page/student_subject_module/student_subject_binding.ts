/*
 * Registers a new StudentSubjectController with Get for the view to find through useController.
 */
import { Get } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentSubjectController } from './student_subject_controller';

export class StudentSubjectBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentSubjectController());
  }
}
