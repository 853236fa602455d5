// A write to the store counts as done once it is in the phone's local copy and the store has
// either taken it or the phone is offline: the SDK keeps it and sends it when the network
// returns, so nothing waits for a server that cannot be reached.
import { inPeoplesWords } from "./failure-words";
import { isOnline, onNetworkChange } from "./network-status";

type LateFailure = (error: Error) => void;

const lateFailureListeners = new Set<LateFailure>();

/**
 * Hears the writes that the store refused after they counted as done offline, so the person is
 * still told. Gives the function that stops listening.
 */
export function onLateWriteFailure(listener: LateFailure): () => void {
  lateFailureListeners.add(listener);
  return () => lateFailureListeners.delete(listener);
}

function reportLate(refused: string) {
  return (cause: unknown) => {
    const error = inPeoplesWords(cause, refused);
    for (const listener of lateFailureListeners) listener(error);
  };
}

/**
 * Waits for the store's answer to `acknowledged` while the phone is online; offline (or once it
 * goes offline) settles at once and reports a later refusal to `onLateWriteFailure`'s listeners.
 * `refused` words a refusal by the store's rules.
 */
export function queued(acknowledged: Promise<unknown>, refused: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const goOn = () => {
      stop();
      acknowledged.catch(reportLate(refused));
      resolve();
    };
    const stop = onNetworkChange((online) => {
      if (!online) goOn();
    });
    if (!isOnline()) {
      goOn();
      return;
    }
    acknowledged.then(
      () => {
        stop();
        resolve();
      },
      (cause: unknown) => {
        stop();
        reject(inPeoplesWords(cause, refused));
      },
    );
  });
}
