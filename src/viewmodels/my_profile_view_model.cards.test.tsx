/*
 * Runs the profile view model's card operations against the local backend, with the local payment
 * gateway installed before each test. The payment case opens the sheet, draws it through the
 * navigator driver, clicks one outcome and waits for the toast and the list to settle. The
 * works-council case reads back what was logged. A test has to assign the shared driver, because
 * the teardown detaches it unconditionally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { operationTestBed } from '../test/operation_test_bed';
import { NavigatorDriver } from '../test/navigator_driver';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { LocalPaymentGateway } from '../core/services/stripe_payment/local_payment_gateway';
import { PlatformPorts } from '../core/services/platform_ports';
import { tr } from '../core/utils/translations';
import { MyProfileViewModel } from './my_profile_view_model';

const bed = operationTestBed();
let driver: NavigatorDriver;
/**
 * Raised before use, so no case signs in under a user name that another one has already changed.
 */
let players = 0;

beforeEach(() => {
  PlatformPorts.install({ paymentGateway: new LocalPaymentGateway() });
});
afterEach(() => {
  cleanup();
  driver.detach();
});

describe('saving a new card', () => {
  it.each([
    ['succeeds: the new card is listed', 'succeeded', tr('save_success'), 1],
    ['is cancelled: the list stays', 'canceled', tr('save_failed'), 0],
    [
      'fails: the reason is told',
      'failed',
      tr('save_failed_with_reason', [tr('payment_sheet.local_error_message')]),
      0,
    ],
  ])('through the local payment sheet, which %s', async (_name, choice, toast, added) => {
    const viewModel = new MyProfileViewModel(bed.localClient(PelmarixServices, `card-saver-${++players}`));
    driver = new NavigatorDriver();
    await viewModel.loadCreditCards();
    const before = viewModel.creditCards.length;
    // Settles while the sheet is still unanswered; the outcome arrives only after the click below,
    // hence the two waits.
    await viewModel.saveNewCreditCard();
    await driver.draw();
    fireEvent.click(within(screen.getByTestId(`local-payment-${choice}`)).getByRole('button'));
    await vi.waitFor(() => expect(bed.toastTexts).toEqual([toast]));
    await vi.waitFor(() => expect(viewModel.creditCards.length).toBe(before + added));
    if (added)
      expect(viewModel.creditCards.at(-1)).toMatchObject({ numero: expect.stringContaining('4444') });
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
  });
});

describe('adding a works-council card', () => {
  it('logs the attempt without the e-mail address or the employee number', async () => {
    const viewModel = new MyProfileViewModel(bed.localClient(PelmarixServices, `ce-adder-${++players}`));
    driver = new NavigatorDriver();
    await viewModel.addCECard('alice.martin@example.com', 'CE-1001');
    expect(viewModel.ceCards).toHaveLength(1);
    expect(bed.logs).toContain('CE__|addCECard *** ***');
    // Searches the joined output as well, so the values may not slip out on a line other than the
    // masked one.
    expect(bed.lines.join('\n')).not.toMatch(/alice\.martin|CE-1001/);
  });
});
