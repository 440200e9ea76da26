/*
 * Pins down what the runners of `BaseController` do to the request status, the operation type and
 * the full-screen loader while a task is pending and after it ends. Tasks are promises the test
 * settles by hand, which lets it look at the state in between. The services are started afresh and
 * a new controller is made before each test.
 */
import { OperationType } from '@/core/enums/OperationType';
import { RequestStatus } from '@/core/enums/RequestStatus';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { startServices } from '@test/harness/services';
import { BaseController } from './BaseController';
import { shownToastEntries } from '@test/support/toasts';

/**
 * The base class is abstract, so an empty subclass is needed to create one.
 */
class SampleController extends BaseController {}

/** A task the test finishes by hand. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let controller: SampleController;
beforeEach(async () => {
  await startServices();
  controller = new SampleController();
});

test('a new controller shows DEFAULT and NONE; the setters give back what they set', () => {
  expect(controller.rxRequestStatus).toBe(RequestStatus.DEFAULT);
  expect(controller.rxOperationType).toBe(OperationType.NONE);
  expect(controller.setRxRequestStatus(RequestStatus.LOADING)).toBe(RequestStatus.LOADING);
  expect(controller.setRxOperationType(OperationType.POSTS)).toBe(OperationType.POSTS);
});

test('loading with MORE_POSTS: LOADING and MORE_POSTS while the task runs, SUCESS and NONE after', async () => {
  const task = deferred<number>();
  const run = controller.runFutuerFunctionWithLoading(task.promise, { type: OperationType.MORE_POSTS });
  // Readable without awaiting, because an async method runs synchronously up to its first `await`,
  // and the runner sets both values before that.
  expect([controller.rxRequestStatus, controller.rxOperationType]).toEqual([RequestStatus.LOADING, OperationType.MORE_POSTS]);
  task.resolve(4);
  await expect(run).resolves.toBe(4);
  expect([controller.rxRequestStatus, controller.rxOperationType]).toEqual([RequestStatus.SUCESS, OperationType.NONE]);
});

// The status ends at SUCESS even after a failure: it says that the run is over, not that it went
// well. Callers learn of the error from the rejected promise.
test('a task that throws still ends the loading state, and the error reaches the caller', async () => {
  const task = deferred();
  const run = controller.runFutuerFunctionWithLoading(task.promise, { type: OperationType.POSTS });
  task.reject(new Error('boom'));
  await expect(run).rejects.toThrow('boom');
  expect([controller.rxRequestStatus, controller.rxOperationType]).toEqual([RequestStatus.SUCESS, OperationType.NONE]);
});

test('the full-screen loader closes after its task and a toast shown meanwhile stays', async () => {
  const task = deferred();
  const run = controller.runFutureFunctionWithFullLoading(task.promise);
  expect(ToastLayer.isLoading).toBe(true);
  CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'failed' });
  task.resolve();
  await run;
  expect(ToastLayer.isLoading).toBe(false);
  // Closing the loader must remove only the loader, so the toast shown during the task is still
  // counted.
  expect(shownToastEntries()).toHaveLength(1);
});

test('the full-screen loader also closes when its task throws', async () => {
  const run = controller.runFutureFunctionWithFullLoading(Promise.reject(new Error('bad reply')));
  await expect(run).rejects.toThrow('bad reply');
  expect(ToastLayer.isLoading).toBe(false);
});

// Runs are not counted. Each one writes SUCESS when it ends, so the status leaves LOADING with the
// first, although the second is still pending.
test('two overlapping runs: the first to finish sets SUCESS while the other still runs', async () => {
  const first = deferred();
  const second = deferred();
  const a = controller.runFutuerFunctionWithLoading(first.promise);
  const b = controller.runFutuerFunctionWithLoading(second.promise);
  first.resolve();
  await a;
  expect(controller.rxRequestStatus).toBe(RequestStatus.SUCESS);
  second.resolve();
  await b;
});
