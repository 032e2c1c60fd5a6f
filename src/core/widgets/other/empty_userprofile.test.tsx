/*
 * Checks where the placeholder avatar gets its fill: from the accent controller held by the
 * service locator, or from the color prop when one is given. The controller is registered before
 * rendering because the component looks it up while it renders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { EmptyUserprofile } from './empty_userprofile';

afterEach(() => Get.reset());

describe('EmptyUserprofile', () => {
  it('follows the accent colour when no colour is given', () => {
    const accent = Get.put(ColorController, new ColorController());
    render(<EmptyUserprofile />);
    const box = screen.getByTestId('EmptyUserprofile');
    expect(box.style.background).toBe('rgb(253, 209, 15)');
    expect(box.style.padding).toBe('15px');
    // act flushes the redraw, so the next line reads the new fill. Past the alpha byte, 2c, df and
    // 62 are 44, 223 and 98.
    act(() => accent.updateCurrentTheme(0xff2cdf62));
    expect(box.style.background).toBe('rgb(44, 223, 98)');
  });

  it('uses the given colour and padding', () => {
    Get.put(ColorController, new ColorController());
    render(<EmptyUserprofile padding={3} color={0xff94a3b8} />);
    const box = screen.getByTestId('EmptyUserprofile');
    expect(box.style.background).toBe('rgb(148, 163, 184)');
    expect(box.style.padding).toBe('3px');
  });
});
