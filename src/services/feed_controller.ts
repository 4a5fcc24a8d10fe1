import { makeObservable } from 'mobx';

import type { AppRun } from '@/core/app_run';
import { Contorller, GetxController } from '@/core/contracts/controller';
import { LoadStatus } from '@/core/contracts/load_status';
import type { HttpClient } from '@/core/platform/http_client';

import { feedAnnotations, feedFetch } from './feed_fetch';
import type { Feed } from './feeds';
import { UserContorller } from './user_contorller';

type Request = (client: HttpClient) => Promise<unknown>;

/**
 * The body of every feed controller, over the controller class it derives from: its run, the user
 * controller, the held record (empty at construction), the published status and record, and the
 * one fetch. A controller names its fetch method and calls `fetchFeed` from it.
 */
function feedControllerOver(Base: abstract new () => GetxController) {
  abstract class FeedController<R> extends Base {
    readonly userController: UserContorller;
    record: R;
    status: LoadStatus = LoadStatus.loading;
    state: R | undefined = undefined;

    protected constructor(
      protected readonly run: AppRun,
      private readonly feed: Feed<R>,
      private readonly request: Request,
    ) {
      super();
      this.userController = run.registry.put(new UserContorller(run));
      this.record = feed.record.empty();
      makeObservable(this, feedAnnotations);
    }

    protected fetchFeed(): Promise<void> {
      return feedFetch(this, this.run.httpClient(), this.request, (json) => this.feed.record.fromJson(json));
    }
  }
  return FeedController;
}

/** A feed controller that derives from the app's `Contorller`. */
export const ContorllerFeed = feedControllerOver(Contorller);
/** A feed controller that derives from the framework's controller directly. */
export const GetxControllerFeed = feedControllerOver(GetxController);
