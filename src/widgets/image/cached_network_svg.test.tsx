/*
 * Runs CachedNetworkSvg with the real DeviceSvgFileCache on top of a fake file system, so the path
 * from address to downloaded file to drawn xml is covered without a network. Each test installs
 * its cache before rendering, since the component looks in the locator first and would otherwise
 * create the app's own. The list of downloads then shows which addresses were really fetched.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Get } from '../../common/get';
import { CachedNetworkSvg } from './cached_network_svg';
import { DeviceSvgFileCache } from './device_svg_file_cache';
import { SvgFileCache } from './svg_file_cache';
import { FakeFileSystem, starXml } from './svg_test_fixtures';

const iconUrl = 'https://cdn.example.com/tools/star.svg';
const otherUrl = 'https://cdn.example.com/tools/moon.svg';
const brokenUrl = 'https://cdn.example.com/tools/broken.svg';

function installCache(): FakeFileSystem {
  const fs = new FakeFileSystem({
    [iconUrl]: { status: 200, body: starXml },
    [otherUrl]: { status: 200, body: starXml.replace('rect', 'circle') },
    [brokenUrl]: { status: 500, body: 'oops' },
  });
  Get.put(new DeviceSvgFileCache(fs, fs.cacheDirectory), { as: SvgFileCache });
  return fs;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so the whole chain of file
 * checks, download, move and read can finish before act returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

const picture = () => screen.queryByTestId('network_svg.picture');

describe('CachedNetworkSvg', () => {
  it('stays an empty box until its file is there, then draws it; later views read the cached file', async () => {
    const fs = installCache();
    const first = render(<CachedNetworkSvg url={iconUrl} width={24} height={24} />);
    expect(screen.getByTestId('network_svg')).toHaveStyle({ width: 24, height: 24 });
    expect(picture()).toBeNull();
    await settle();
    expect(picture()).toHaveProp('xml', starXml);
    first.unmount();

    render(<CachedNetworkSvg url={iconUrl} width={24} height={24} />);
    await settle();
    expect(picture()).toHaveProp('xml', starXml);
    // Two views were mounted but there is one download: the second finds the file already under
    // its final name.
    expect(fs.downloads).toEqual([iconUrl]);
  });

  it('asks the cache again for a new address', async () => {
    const fs = installCache();
    const view = render(<CachedNetworkSvg url={iconUrl} width={24} height={24} />);
    await settle();
    view.rerender(<CachedNetworkSvg url={otherUrl} width={24} height={24} />);
    // The old picture goes at once, before the new file arrives, because the component draws a
    // file only when its stored address equals the current one.
    expect(picture()).toBeNull();
    await settle();
    expect(picture()?.props.xml).toContain('circle');
    expect(fs.downloads).toEqual([iconUrl, otherUrl]);
  });

  it('leaves the box empty for good when the download fails', async () => {
    installCache();
    render(<CachedNetworkSvg url={brokenUrl} width={24} height={24} />);
    await settle();
    // The second wait would reveal a late retry; the status 500 makes the cache reject, and the
    // component swallows that.
    await settle();
    expect(screen.getByTestId('network_svg')).toHaveStyle({ width: 24, height: 24 });
    expect(picture()).toBeNull();
  });
});
