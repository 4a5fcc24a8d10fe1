import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { StudentFeesController } from './student_fees_controller';

export class StudentFeesBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentFeesController());
  }
}
