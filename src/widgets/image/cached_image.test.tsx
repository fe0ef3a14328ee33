/*
 * Checks how CachedImage moves from placeholder to picture or error mark, driven by hand-fired
 * load and error events since no real picture is fetched. The loaded helper stands in for the
 * native view's report, and its width and height become the picture size from which the fit is
 * worked out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { CachedImage } from './cached_image';

const avatar = 'https://cdn.example.com/avatars/1.png';

const loaded = (width = 200, height = 100) =>
  fireEvent(screen.getByTestId('cached_image.picture'), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: avatar, width, height, mediaType: 'image/png' } },
  });

describe('CachedImage', () => {
  it.each([
    ['with a spinner', true],
    ['as a plain box', false],
  ])('stands in a rounded grey box %s until the picture has loaded', (_name, showLoading) => {
    render(<CachedImage url={avatar} width={40} height={40} showLoading={showLoading} />);
    // The placeholder asks for an opacity of 0.5 * 255 = 127.5, which ends up as the hex pair 80,
    // or 128.
    expect(screen.getByTestId('cached_image.placeholder')).toHaveStyle({
      borderRadius: 10 * ScreenMetrics.scale,
      backgroundColor: '#CED0D480',
    });
    // The spinner is aria-hidden, so a plain query would miss it even while it is on screen.
    expect(screen.queryByTestId('cached_image.spinner', { includeHiddenElements: true }) !== null).toBe(
      showLoading,
    );
    loaded();
    expect(screen.queryByTestId('cached_image.placeholder')).toBeNull();
  });

  it('keeps the picture in the cache under its address', () => {
    render(<CachedImage url={avatar} width={40} height={40} fit="cover" />);
    expect(screen.getByTestId('cached_image.picture').props).toMatchObject({
      source: [{ uri: avatar, cacheKey: avatar }],
      contentFit: 'cover',
    });
  });

  it('shows the error mark when the picture cannot be loaded, and starts over for a new address', () => {
    const view = render(<CachedImage url={avatar} width={40} height={40} />);
    fireEvent(screen.getByTestId('cached_image.picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('cached_image.error')).toBeTruthy();
    expect(screen.queryByTestId('cached_image.picture')).toBeNull();
    // The address is the key of the inner view, so a new one mounts a fresh view in the loading
    // phase. Without that key the failed phase would carry over to the second picture.
    view.rerender(<CachedImage url="https://cdn.example.com/avatars/2.png" width={40} height={40} />);
    expect(screen.getByTestId('cached_image.placeholder')).toBeTruthy();
  });

  it('fits the width by cropping a tall picture and bordering a wide one', () => {
    // Read again after each load, because the fit changes once the picture's size is known.
    const fitOf = () => screen.getByTestId('cached_image.picture').props.contentFit;
    render(<CachedImage url={avatar} width={100} height={50} fit="fitWidth" />);
    // The box's height over width is 50 / 100 = 0.5. This picture's is 400 / 100 = 4, so at full
    // width it is too tall and gets cropped; the next one's is 0.25, which leaves bars.
    loaded(100, 400);
    expect(fitOf()).toBe('cover');
    loaded(400, 100);
    expect(fitOf()).toBe('contain');
  });
});
