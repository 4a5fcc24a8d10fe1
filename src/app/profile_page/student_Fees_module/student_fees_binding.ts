/*
 * Registers a new fees controller with Get when the route's dependencies are set up.
 */
import { Get } from '@/core/app_run';
import type { Bindings } from '@/core/contracts/page';

import { StudentFeesController } from './student_fees_controller';

export class StudentFeesBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentFeesController());
  }
}
