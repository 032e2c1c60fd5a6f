// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../test/operation_test_bed';
import { tr } from '../utils/translations';
import { ConnectionSignal } from './connection_signal';
import { PelmarixServices } from './pelmarix_services/pelmarix_services';

/**
 * The tests share this bed; the last one uses it for the stubbed client, its replies and the
 * toasts shown.
 */
const bed = operationTestBed();
/** Where the device says it is back online, as a window does. */
let device: EventTarget;

// A signal never removes its online listener, so a fresh target per test keeps signals of earlier
// tests from hearing this test's events.
beforeEach(() => {
  device = new EventTarget();
});

/**
 * The device is passed in because the node environment has no window: the default would be null,
 * and no online event would ever arrive.
 */
function signal(): ConnectionSignal {
  return new ConnectionSignal(device);
}

type Step = 'no answer' | 'answer' | 'online';

describe('ConnectionSignal', () => {
  // The last row traced: silence loses it (told 1), an answer brings it back (heard 1), silence
  // loses it again (told 2), the online event brings it back (heard 2). It ends not lost.
  it.each<[string, Step[], boolean, number, number]>([
    // name, steps, lost at the end, losses told, returns heard
    ['a request without an answer loses it', ['no answer'], true, 1, 0],
    ['more silent requests keep it lost, told once', ['no answer', 'no answer'], true, 1, 0],
    ['an answer brings it back', ['no answer', 'answer'], false, 1, 1],
    ['the device back online brings it back', ['no answer', 'online'], false, 1, 1],
    ['answers while it holds are no return', ['answer', 'online', 'answer'], false, 0, 0],
    ['each outage has its own loss and return', ['no answer', 'answer', 'no answer', 'online'], false, 2, 2],
  ])('%s', (_name, steps, lost, told, returns) => {
    const connection = signal();
    let heard = 0;
    connection.onReturn(() => heard++);
    // Steps run in order. Only reportNoAnswer can give true, so counting the true values counts
    // the losses told.
    const losses = steps.map((step) => {
      if (step === 'no answer') return connection.reportNoAnswer();
      if (step === 'answer') connection.reportAnswer();
      else device.dispatchEvent(new Event('online'));
      return false;
    });
    // Only the request that lost the connection is told it did.
    expect([connection.isLost, losses.filter(Boolean).length, heard]).toEqual([lost, told, returns]);
  });

  it('stops telling a listener once it is removed', () => {
    const connection = signal();
    let heard = 0;
    const stop = connection.onReturn(() => heard++);
    connection.reportNoAnswer();
    stop();
    // The signal itself still hears the device, so isLost turns false while the removed listener's
    // count stays at 0.
    device.dispatchEvent(new Event('online'));
    expect([connection.isLost, heard]).toEqual([false, 0]);
  });

  it('hears the requests of the client: lost on a hang-up with one toast, back on the next answer', async () => {
    const connection = signal();
    bed.stub.reply = () => ({ hangUp: true });
    const client = bed.stubClient(PelmarixServices, { connection });
    const returns: boolean[] = [];
    // Recording isLost inside the listener shows that the flag has already turned false when the
    // return is told.
    connection.onReturn(() => returns.push(connection.isLost));
    await expect(client.getActivityTypes('48.8,2.3', '1000')).resolves.toEqual([]);
    expect(connection.isLost).toBe(true);
    // A second hang-up while already lost must add no toast, hence the single text expected below.
    await expect(client.getActivityTypes('48.8,2.3', '1000')).resolves.toEqual([]);
    expect(bed.toastTexts).toEqual([tr('connection.lost')]);
    // A refusal is an answer too.
    bed.stub.reply = () => ({ status: 404, body: '{"message":"Nothing here"}' });
    await client.getActivityTypes('48.8,2.3', '1000');
    expect([connection.isLost, returns]).toEqual([false, [false]]);
  });
});
