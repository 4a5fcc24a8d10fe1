/*
 * Runs the eight feed controllers against a loopback server whose answers are set per path, and
 * checks the status, state and record they publish at each stage. `put` registers a controller and
 * reports how its `onInit` ended, while `runFetch` picks between that and a direct fetch for the
 * news, whose registration sends nothing. Answers can be held back until a test releases them, and
 * the server's `received` list shows the number and order of requests. The later tests cover what
 * is particular to some feeds: the sign-out, a second registration, the news that follow the
 * reminders, and the search text of the events.
 */
import { EventController } from '@/app/event_module/event_controller';
import { MessageController } from '@/app/message_module/message_controller';
import { NewsController } from '@/app/news_module/news_controller';
import { StudentExamController } from '@/app/profile_page/student_exam_module/student_exam_controller';
import { StudentExamResultController } from '@/app/profile_page/student_exam_result_module/student_exam_result_controller';
import { StudentFeesController } from '@/app/profile_page/student_Fees_module/student_fees_controller';
import { StudentProfileController } from '@/app/profile_page/student_profile_module/student_profile_controller';
import { StudentSubjectController } from '@/app/profile_page/student_subject_module/student_subject_controller';
import type { AppRun } from '@/core/app_run';
import type { GetxController } from '@/core/contracts/controller';
import { LoadStatus } from '@/core/contracts/load_status';
import { HttpClient } from '@/core/platform/http_client';
import { Student } from '@/data/student_datat';
import { StudentEvent } from '@/data/student_event';
import { StudentExam } from '@/data/student_exam';
import { StudentExamResults } from '@/data/student_exam_result';
import { StudentFee } from '@/data/student_fee';
import { StudentNews } from '@/data/student_news';
import { StudentReminder } from '@/data/student_reminder';
import { StudentSubject } from '@/data/student_subject';
import { ok, startLoopbackServer, type LoopbackServer } from '@/test_support/loopback_server.fixture';
import { testRun } from '@/test_support/test_run';

let run: AppRun;

interface Feed {
  status: LoadStatus;
  state: unknown;
  record: unknown;
}

const one = [{ id: 3, display_name: 'الأول' }];
/**
 * One row per feed, used by the table tests below. `make` is a function because `run` is replaced
 * before every test, and `empty` is a separate instance, so it is compared by content and not by
 * identity.
 */
const feeds = [
  {
    name: 'profile',
    path: 'student',
    data: { id: 3, display_name: 'سارة' },
    empty: Student.empty(),
    make: () => new StudentProfileController(run),
    fetch: (c: any) => c.fetchStudent(),
  },
  {
    name: 'fees',
    path: 'student/fees',
    data: one,
    empty: StudentFee.empty(),
    make: () => new StudentFeesController(run),
    fetch: (c: any) => c.fetchStudentFees(),
  },
  {
    name: 'exams',
    path: 'student/exam',
    data: one,
    empty: StudentExam.empty(),
    make: () => new StudentExamController(run),
    fetch: (c: any) => c.fetchStudentExam(),
  },
  {
    name: 'exam results',
    path: 'student/exam_results',
    data: one,
    empty: StudentExamResults.empty(),
    make: () => new StudentExamResultController(run),
    // The exam results share this method name with the exams; only the controller class and the
    // path tell the two rows apart.
    fetch: (c: any) => c.fetchStudentExam(),
  },
  {
    name: 'subjects',
    path: 'student/subjects',
    data: one,
    empty: StudentSubject.empty(),
    make: () => new StudentSubjectController(run),
    fetch: (c: any) => c.fetchStudentSubject(),
  },
  {
    name: 'events',
    path: 'student/events',
    data: one,
    empty: StudentEvent.empty(),
    make: () => new EventController(run),
    fetch: (c: any) => c.fetchStudentEvent(),
  },
  { name: 'news', path: 'student/news', data: one, empty: StudentNews.empty(), make: () => new NewsController(run), fetch: (c: any) => c.fetchStudentNews() },
  {
    name: 'reminders',
    path: 'student/reminder',
    data: one,
    empty: StudentReminder.empty(),
    make: () => new MessageController(run),
    fetch: (c: any) => c.fetchStudentReminder(),
  },
];

let server: LoopbackServer;
beforeEach(async () => {
  // A new server for each test starts with an empty `received` list and no answers left over from
  // the test before.
  server = await startLoopbackServer();
  run = testRun({ server: { server_base_url: server.baseUrl } });
  await run.store.write('email', '20201234');
  await run.store.write('password', 'pw');
  // The reminders' `onInit` goes on to fetch the news, so that path needs an answer even in tests
  // that never mention it. A test can set its own answer over this one.
  server.answer('student/news', ok());
  // The messages controller takes the news controller from the registry.
  run.registry.put(new NewsController(run));
});

afterEach(async () => {
  await server.close();
});

/** Registers a controller and gives how its initialisation ended (undefined when it never ran). */
function put(controller: GetxController): Promise<'resolved' | 'rejected' | undefined> {
  // The spy has to be in place before the registration, because `put` on the registry starts
  // `onInit` at once and its result is read on the next lines.
  const init = jest.spyOn(controller, 'onInit');
  run.registry.put(controller);
  // An `onInit` that ran but returned nothing, as the news controller's does, also ends up as
  // undefined here.
  const started = init.mock.results[0]?.value as Promise<void> | undefined;
  // Both outcomes become plain values, so the promise handed back does not reject and a test can
  // compare it with a word.
  return started
    ? started.then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      )
    : Promise.resolve(undefined);
}

/** Runs a feed's fetch the way its owner does: through onInit, or for the news through the fetch itself. */
function runFetch(feed: (typeof feeds)[number], controller: GetxController) {
  // This controller is not registered: the one from `beforeEach` keeps its place in the registry,
  // and the fetch runs on the new one directly.
  if (feed.name === 'news') {
    return (feed.fetch(controller) as Promise<void>).then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    );
  }
  return put(controller);
}

/** One turn of the event loop: Node reports an unhandled rejection once the microtasks before it have run. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('feed controllers', () => {
  it.each(feeds)('$name: loading while the request is under way, then success with the record read', async (feed) => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything below can call
    // it. The answer waits on `until`, which keeps the request open for the checks in between.
    server.answer(feed.path, { ...ok(feed.data), until: new Promise<void>((r) => (release = r)) });
    const controller = feed.make() as unknown as Feed & GetxController;
    expect(controller.status).toBe(LoadStatus.loading);

    const done = runFetch(feed, controller);
    // Waits until the request has reached the server, so the next check sees a fetch under way and
    // not one that has yet to start.
    await server.requested(feed.path);
    expect([controller.status, controller.state]).toEqual([LoadStatus.loading, undefined]);

    release();
    expect(await done).toBe('resolved');
    expect(controller.status).toBe(LoadStatus.success);
    // Checked by identity: `feedFetch` stores the record it read and publishes that same object.
    expect(controller.state).toBe(controller.record);
    expect(controller.state).toMatchObject({ success: true, responseCode: 200, data: feed.data });
  });

  it.each(feeds)('$name: a refusal publishes empty with the empty record', async (feed) => {
    // With `success` false, `feedRequest` gives undefined, and `feedFetch` then publishes `empty`.
    // A refusal is therefore a fetch that resolves, unlike a failure.
    server.answer(feed.path, { body: { success: false, messages: 'no' } });
    const controller = feed.make() as unknown as Feed & GetxController;
    expect(await runFetch(feed, controller)).toBe('resolved');
    expect(controller.status).toBe(LoadStatus.empty);
    // The published state is the held record itself, which is still the empty one because no
    // answer has been read yet.
    expect(controller.state).toBe(controller.record);
    expect(controller.state).toEqual(feed.empty);
  });

  // Eight feeds with two replies each make sixteen cases. Status 500 fails in the request; the
  // other reply is a JSON object that is not a refusal, so it passes `feedRequest` and fails only
  // when the record is read.
  it.each(
    feeds.flatMap((feed) => [
      { ...feed, how: 'status 500', reply: { status: 500, body: {} } },
      { ...feed, how: 'an answer of the wrong type', reply: { body: { success: true, message: 5, data: [] } } },
    ]),
  )('$name: $how leaves loading without a bar or an unhandled rejection', async (feed) => {
    server.answer(feed.path, feed.reply);
    const controller = feed.make() as unknown as Feed & GetxController;
    if (feed.name === 'news') {
      // Only some value is asked for, because the record is read outside `guarded` and its error
      // need not be a `RequestFailure`.
      await expect(feed.fetch(controller)).rejects.toBeDefined();
    } else {
      // Registered as a binding does it: nothing here handles what onInit ends with; the spy only
      // lets the test see when it has ended.
      const init = jest.spyOn(controller, 'onInit');
      run.registry.put(controller);
      await (init.mock.results[0]?.value as Promise<void>).catch(() => undefined);
    }
    // Jest fails a test in which an unhandled rejection surfaces; Node reports one on the next turn.
    await nextTurn();
    expect([controller.status, controller.state]).toEqual([LoadStatus.loading, undefined]);
    // `feedFetch` assigns the record only after `read` has returned, so a reading that throws
    // leaves the old one in place.
    expect(controller.record).toEqual(feed.empty);
    // Also true for feeds with `showRefusal`, since neither reply has `success` false.
    expect(run.notices.current).toBeUndefined();
  });

  it('keeps the held record when a later fetch fails', async () => {
    const news = run.registry.find(NewsController);
    server.answer('student/news', ok(one));
    await news.fetchStudentNews();
    // Kept as a reference so that the check after the failure can tell the same object from an
    // equal one.
    const first = news.record;
    server.answer('student/news', { status: 503 });
    await expect(news.fetchStudentNews()).rejects.toThrow('503');
    expect(news.record).toBe(first);
    // Record and state part here: the record survives the failure, but the state was already
    // cleared when the second fetch published `loading`.
    expect([news.status, news.state]).toEqual([LoadStatus.loading, undefined]);
  });

  it('the news, which live for the whole run, are forgotten at the sign-out: loading, no record', async () => {
    const news = run.registry.find(NewsController);
    server.answer('student/news', ok(one));
    await news.fetchStudentNews();
    expect(news.status).toBe(LoadStatus.success);

    // The sign-out's first step: the session the news were read under ends.
    run.session.end();

    // Nothing is awaited after `end`, so the reset has to be complete by the time that call
    // returns.
    expect([news.status, news.state]).toEqual([LoadStatus.loading, undefined]);
    expect(news.record).toEqual(StudentNews.empty());
  });

  // The news are left out because `beforeEach` has already registered a news controller, so the
  // one made here would not be the first.
  it.each(feeds.filter((f) => f.name !== 'news'))('$name: a second registration keeps the first and sends nothing', async (feed) => {
    server.answer(feed.path, ok(feed.data));
    const first = feed.make();
    await put(first);
    // Taken after the first initialisation has ended, so no late request can change it. It is 2
    // for the reminders, which fetch the news as well, and 1 for the other feeds.
    const count = server.received.length;
    const second = feed.make();
    // The registry hands back the controller it already holds, so a caller must go on with the
    // returned one. The feed controllers rely on this in their constructor, where each puts a new
    // `UserContorller` and keeps what comes back.
    expect(run.registry.put(second)).toBe(first);
    expect(await put(feed.make())).toBeUndefined();
    // Dropped before its initialisation, it can send nothing later.
    expect(server.received).toHaveLength(count);
  });

  it('registering the news controller fetches nothing', async () => {
    // A new run with its own registry is needed: in the one from `beforeEach` a news controller is
    // already registered, and a second would be dropped without being initialised.
    run = testRun();
    // The spy sits on the prototype because `fetchFeed` takes its client from `run.httpClient()`
    // at the time of the call, so there is no instance to watch beforehand.
    const get = jest.spyOn(HttpClient.prototype, 'get');
    const news = new NewsController(run);
    const init = jest.spyOn(news, 'onInit');
    run.registry.put(news);
    // Initialised at once, and its initialisation has nothing to wait for: no fetch was started.
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.results[0]?.value).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    // The prototype is shared by every client, so the spy is taken off before it can affect later
    // tests.
    get.mockRestore();
    expect(server.received).toEqual([]);
    expect(run.registry.find(NewsController).status).toBe(LoadStatus.loading);
  });
});

describe('messages controller', () => {
  it('asks for the news only once the reminders answer has been read', async () => {
    let release!: () => void;
    server.answer('student/reminder', { ...ok(one), until: new Promise<void>((r) => (release = r)) });
    let remindersAtNewsRequest: LoadStatus | undefined;
    const messages = new MessageController(run);
    // Given as a function, the answer is worked out when the news request arrives, which captures
    // the reminders' status at that very moment.
    server.answer('student/news', () => {
      remindersAtNewsRequest = messages.status;
      return ok(one);
    });
    // Not awaited yet: `onInit` cannot end while the reminders answer is held back, so waiting
    // here would block the test for good.
    const done = put(messages);
    await server.requested('student/reminder');
    // The reminders request is open and no news request has gone out, so the two are not sent side
    // by side.
    expect(server.received.map((r) => r.path)).toEqual(['student/reminder']);
    release();
    expect(await done).toBe('resolved');
    expect(server.received.map((r) => r.path)).toEqual(['student/reminder', 'student/news']);
    expect(remindersAtNewsRequest).toBe(LoadStatus.success);
    // The messages controller uses the registered news controller, so the news it fetches are
    // published to everyone who finds that one.
    expect(messages.newsController).toBe(run.registry.find(NewsController));
    expect(run.registry.find(NewsController).status).toBe(LoadStatus.success);
  });

  // The first reply fails in the request, the second in the reading, where `data` is an object in
  // place of a list. Either way the reminders fetch rejects, and `onInit` stops there.
  it.each([
    ['fails', { status: 500 }],
    ['cannot be read', { body: { success: true, data: { not: 'a list' } } }],
  ])('does not ask for the news when the reminders fetch %s', async (_name, reply) => {
    server.answer('student/reminder', reply);
    server.answer('student/news', ok(one));
    // The news would be awaited inside onInit, so its ending rejected means the news was never asked for.
    expect(await put(new MessageController(run))).toBe('rejected');
    expect(server.received.map((r) => r.path)).toEqual(['student/reminder']);
    expect(run.registry.find(NewsController).status).toBe(LoadStatus.loading);
  });

  it('asks for the news after a refusal of the reminders, which shows the red bar', async () => {
    server.answer('student/reminder', { body: { success: false, messages: 'لا يوجد' } });
    server.answer('student/news', ok(one));
    // A refusal resolves the reminders fetch with `empty`, so `onInit` carries on to the news,
    // where a failure would have ended it.
    expect(await put(new MessageController(run))).toBe('resolved');
    expect(server.received.map((r) => r.path)).toEqual(['student/reminder', 'student/news']);
    // The reminders feed has `showRefusal` set, and `textForm` passes a string through unchanged,
    // so the bar shows the server's own words.
    expect(run.notices.current?.text).toBe('لا يوجد');
  });
});

describe('events controller', () => {
  it('keeps the search text apart from the status and the events', async () => {
    server.answer('student/events', ok(one));
    const events = new EventController(run);
    expect(events.searchController).toBe('');
    await put(events);
    const shown = events.state;
    events.setSearchController('حفل');
    expect(events.searchController).toBe('حفل');
    // The text does not occur in the name of the one event, yet the state still holds that event:
    // setting the search text does not filter what the feed has published.
    expect([events.status, events.state]).toEqual([LoadStatus.success, shown]);
    // The single request is the one from `onInit`; changing the search text sends nothing.
    expect(server.received).toHaveLength(1);
  });
});
