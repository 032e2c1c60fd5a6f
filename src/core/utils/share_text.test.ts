/*
 * Runs shareText against a navigator that each test equips with or without a share sheet and with
 * a clipboard that accepts or refuses. Copied texts and toasts are recorded in two arrays, emptied
 * before each test, so an outcome is checked together with its side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastNotificationService, type ToastValues } from '../services/toast_notification_service';
import { SendNotificationType } from './send_notification_type';
import { shareText } from './share_text';

let toasts: ToastValues[];
let copied: string[];

beforeEach(() => {
  toasts = [];
  copied = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
});
// restoreAllMocks only undoes the toast spy. The navigator properties are defined by hand and must
// be deleted by hand, or a sheet from one test would still be there for the next.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Without `share`, navigator gets no such property at all and the copy branch runs. The returned
 * spy is undefined in that case.
 */
function browser({ share, copy }: { share?: () => Promise<void>; copy: boolean }) {
  const sheet = share ? vi.fn(share) : undefined;
  if (sheet) Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: (text: string) =>
        copy ? Promise.resolve(void copied.push(text)) : Promise.reject(new Error('NotAllowedError')),
    },
  });
  return sheet;
}

describe('shareText', () => {
  it('hands the text to the system share sheet where there is one', async () => {
    const sheet = browser({ share: () => Promise.resolve(), copy: true });
    await expect(shareText('https://x.test/invite', 'Join me')).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledExactlyOnceWith({ title: 'Join me', text: 'https://x.test/invite' });
    expect([copied, toasts]).toEqual([[], []]);
  });

  // The clipboard would accept the text here, so an empty `copied` proves that a rejected sheet
  // does not fall through to the copy branch.
  it('copies nothing when the user cancels the sheet', async () => {
    browser({ share: () => Promise.reject(new Error('AbortError')), copy: true });
    await expect(shareText('https://x.test/invite', 'Join me')).resolves.toBe('failed');
    expect([copied, toasts]).toEqual([[], []]);
  });

  it.each([
    [true, 'copied', ['https://x.test/invite'], ['Copied to the clipboard', SendNotificationType.done]],
    [false, 'failed', [], ['Could not copy the link.', SendNotificationType.error]],
  ])('without a sheet, copies the text (allowed: %s) and says so', async (copy, outcome, texts, toast) => {
    browser({ copy });
    await expect(shareText('https://x.test/invite', 'Join me')).resolves.toBe(outcome);
    expect(copied).toEqual(texts);
    expect(toasts.map(({ message, status }) => [message, status])).toEqual([toast]);
  });
});
