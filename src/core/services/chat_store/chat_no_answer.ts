import { Get } from '../../../di/service_locator';
import { ConnectionSignal } from '../connection_signal';
import { ChatStoreError } from './chat_store_error';

// The browsers' words for a piece of the app's code that could not be fetched.
const unloadedCode =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/** Chat store failures for lack of an answer, which the connection's return mends. */
export const ChatNoAnswer = {
  /** The store out of reach, or its code that could not load. */
  is(error: unknown): boolean {
    if (error instanceof ChatStoreError) return error.code === 'unavailable';
    return error instanceof TypeError && unloadedCode.test(error.message);
  },

  /**
   * Tells the connection signal of such a failure, so that what waits for the return hears of it
   * (the device's `online`, or the backend's next answer); true when the failure was one.
   */
  note(error: unknown): boolean {
    if (!ChatNoAnswer.is(error)) return false;
    if (Get.isRegistered(ConnectionSignal)) Get.find(ConnectionSignal).reportNoAnswer();
    return true;
  },
};
