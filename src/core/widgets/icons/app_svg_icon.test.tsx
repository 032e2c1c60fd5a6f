/*
 * Renders AppSvgIcon by name and checks both of its drawing modes through the data attributes and
 * inline styles that SvgAsset leaves on the element.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppSvgIcon } from './app_svg_icon';

describe('AppSvgIcon', () => {
  it('keeps the picture’s own colours without a colour', () => {
    render(<AppSvgIcon name="icon_instagram" size={20} />);
    const icon = screen.getByTestId('AppSvgIcon-icon_instagram');
    expect(icon.dataset.tinted).toBe('false');
    // Only the end of the address is matched, so whatever AssetUrl puts in front of the asset path
    // may vary.
    expect(icon.getAttribute('src')).toMatch(/assets\/svg\/icon_instagram\.svg$/);
    expect(icon.style.width).toBe('20px');
  });

  it('is a flat silhouette in the given colour', () => {
    render(<AppSvgIcon name="icon_youtube" size={20} color={0xff94a3b8} />);
    const icon = screen.getByTestId('AppSvgIcon-icon_youtube');
    expect(icon.dataset.tinted).toBe('true');
    expect(icon.dataset.src).toBe('assets/svg/icon_youtube.svg');
    // The tint is ARGB: 0x94, 0xa3 and 0xb8 are 148, 163 and 184, and the alpha 0xff is opaque,
    // hence rgb and not rgba.
    expect(icon.style.backgroundColor).toBe('rgb(148, 163, 184)');
    expect(icon.style.height).toBe('20px');
  });
});
