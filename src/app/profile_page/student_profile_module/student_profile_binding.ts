import type { Bindings } from '@/core/contracts/page';
import { Get } from '@/core/platform/registry';

import { StudentProfileController } from './student_profile_controller';

export class StudentProfileBinding implements Bindings {
  dependencies(): void {
    Get.put(new StudentProfileController());
  }
}
