/*
 * Loads the student's events through the shared feed base class and holds the search text beside
 * them. The base class gets the feed and a loader that builds the API on the client handed to it.
 */
import { action, makeObservable, observable } from 'mobx';

import type { AppRun } from '@/core/app_run';
import type { StudentEvent } from '@/data/student_event';
import { ContorllerFeed } from '@/services/feed_controller';
import { Feeds } from '@/services/feeds';
import { StudentEventApi } from '@/services/student_event_api';

export class EventController extends ContorllerFeed<StudentEvent> {
  /** The text of the events screen's search field; the events are not filtered by it. */
  searchController = '';

  constructor(run: AppRun) {
    super(run, Feeds.events, (client) => new StudentEventApi(run, client).getStudentEvent());
    // The action is not bound, so it must be called on the controller, as the view's arrow
    // function does.
    makeObservable(this, { searchController: observable, setSearchController: action });
  }

  setSearchController(text: string): void {
    this.searchController = text;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.fetchStudentEvent();
  }

  fetchStudentEvent(): Promise<void> {
    return this.fetchFeed();
  }
}
