/*
 * Checks which addresses the picture component accepts and what it shows before, during and after
 * a download. Load and error events are fired by hand on the img element, and the texts error and
 * loading tell which child is on screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomImageDisplayer } from './custom_image_displayer';

const error = <span>error</span>;
const placeholder = <span>loading</span>;

describe('CustomImageDisplayer._isValidUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['ftp://example.com/a.png', false],
    ['https://', false],
    ['assets/pelmarix/vemko.svg', false],
    ['/assets/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['http://exa mple.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(CustomImageDisplayer._isValidUrl(text)).toBe(expected);
  });
});

describe('CustomImageDisplayer', () => {
  it.each([undefined, null, '', 'ftp://example.com/a.png', 'https://', 'photos/a.png'])(
    'shows errorChild without a request for %j',
    (imageUrl) => {
      const { container } = render(
        <CustomImageDisplayer imageUrl={imageUrl} errorChild={error} placeholder={placeholder} />,
      );
      expect(screen.getByText('error')).toBeInTheDocument();
      // No img element means the browser has nothing to request.
      expect(container.querySelector('img')).toBeNull();
    },
  );

  it('shows the placeholder until the picture loads, then the picture alone', () => {
    render(
      <CustomImageDisplayer
        imageUrl="http://example.com/a.png"
        width={40}
        height={30}
        fit="contain"
        errorChild={error}
        placeholder={placeholder}
      />,
    );
    // The img is already in the tree while loading, hidden, since its load event is what ends the
    // placeholder.
    const image = screen.getByTestId('CustomImageDisplayer');
    expect(image).toHaveAttribute('src', 'http://example.com/a.png');
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(image);
    expect(screen.queryByText('loading')).toBeNull();
    expect(image.style.objectFit).toBe('contain');
    expect(image.style.width).toBe('40px');
  });

  it('shows errorChild when the download fails, and loads again for a new address', () => {
    const { rerender } = render(
      <CustomImageDisplayer
        imageUrl="https://example.com/a.png"
        errorChild={error}
        placeholder={placeholder}
      />,
    );
    fireEvent.error(screen.getByTestId('CustomImageDisplayer'));
    expect(screen.getByText('error')).toBeInTheDocument();
    expect(screen.queryByTestId('CustomImageDisplayer')).toBeNull();
    // The stored failure belongs to a.png, so b.png starts as loading although the component
    // instance is the same.
    rerender(
      <CustomImageDisplayer
        imageUrl="https://example.com/b.png"
        errorChild={error}
        placeholder={placeholder}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The hidden loading style sets no objectFit; the default cover applies only once loaded.
    expect(screen.getByTestId('CustomImageDisplayer').style.objectFit).toBe('');
  });
});
