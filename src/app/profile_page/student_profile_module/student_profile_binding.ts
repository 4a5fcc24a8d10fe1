/*
 * Registers a new StudentProfileController with Get for the view to find through useController.
 */
import { Get } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentProfileController } from './student_profile_controller';

export class StudentProfileBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentProfileController());
  }
}
