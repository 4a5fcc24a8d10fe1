import { action, makeObservable, observable } from 'mobx';

import { Contorller } from '../../core/contracts/controller';
import { Get } from '../../core/platform/registry';
import { StudentEvent } from '../../data/student_event';
import { feedAnnotations, feedFetch } from '../../services/feed_fetch';
import { LoadStatus } from '../../services/load_status';
import { StudentEventApi } from '../../services/student_event_api';
import { UserContorller } from '../../services/user_contorller';

export class EventController extends Contorller {
  readonly userController = Get.put(new UserContorller());
  record: StudentEvent = StudentEvent.empty();
  status: LoadStatus = LoadStatus.loading;
  state: StudentEvent | undefined = undefined;
  /** The text of the events screen's search field; the events are not filtered by it. */
  searchController = '';

  constructor() {
    super();
    makeObservable(this, { ...feedAnnotations, searchController: observable, setSearchController: action });
  }

  setSearchController(text: string): void {
    this.searchController = text;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentEvent();
  }

  fetchStudentEvent(): Promise<void> {
    return feedFetch(this, (client) => new StudentEventApi(client).getStudentEvent(), (json) => StudentEvent.fromJson(json));
  }
}
