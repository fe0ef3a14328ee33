/*
 * Checks the avatar in two steps: first the plain functions that give initials, ground colour and
 * hash, then the rendered component, found through its test ids. Two of the rendering tests change
 * the props of one mounted avatar with rerender, so the later checks see the second set of props.
 */
import { render, screen } from '@testing-library/react-native';

import { SynastryAvatar } from './synastry_avatar';
import { synastryGround, synastryInitials, textHash } from './synastry_avatar_look';

describe('the look of an avatar', () => {
  it.each([
    ['林', '林'],
    ['周老师', '周老'],
    ['Alice', 'Al'],
    ['', ''],
  ])('%p shows %p', (name, initials) => expect(synastryInitials(name)).toBe(initials));

  // Each input is spread over an empty avatarUrl and a false isExample, so a row names just what
  // differs. The ground is the absolute hash modulo five: 林夏 hashes to 844888, remainder 3, the
  // fourth colour; '12' gives 1569, remainder 4, the fifth.
  it.each([
    ['the name', { partnerName: '林夏' }, '#EDFFCF'],
    ['the seed over the name', { partnerName: '林夏', colorSeed: '12' }, '#FFE4D6'],
    ['the seed "me"', { partnerName: '我', colorSeed: 'me' }, '#F4F1F9'],
    ['a seed of negative hash', { partnerName: '', colorSeed: 'polygenelubricants' }, '#EDFFCF'],
    ['another seed', { partnerName: 'Christopher' }, '#E3FDFF'],
    ['an empty seed', { partnerName: '林夏', colorSeed: '' }, '#F4F1F9'],
    ['an empty name', { partnerName: '' }, '#F4F1F9'],
    ['an example', { partnerName: '林夏', isExample: true }, '#F4F1F9'],
    ['a picture', { partnerName: '林夏', avatarUrl: 'https://cdn.test/a.png' }, '#E8E8E8'],
  ])('takes its ground from %s', (_, input, colour) =>
    expect(synastryGround({ avatarUrl: '', isExample: false, ...input })).toBe(colour),
  );

  // For 'me' the sum is 109 * 31 + 101 = 3480. The last value is the lowest signed 32-bit integer,
  // reached by wrapping round.
  it('hashes the UTF-16 units alike on every run', () => {
    expect([textHash('me'), textHash('林夏'), textHash('polygenelubricants')]).toEqual([
      3480, 844888, -2147483648,
    ]);
  });
});

describe('SynastryAvatar', () => {
  it('shows the plus for an example only where the host asks for it', () => {
    render(<SynastryAvatar size={90} avatarUrl="" partnerName="示例" isExample showAddIcon />);
    expect(screen.getByTestId('synastry_avatar.add')).toBeTruthy();
    expect(screen.queryByTestId('synastry_avatar.initials')).toBeNull();
    screen.rerender(<SynastryAvatar size={90} avatarUrl="" partnerName="示例" isExample />);
    expect(screen.getByTestId('synastry_avatar.initials').props.children).toBe('示例');
  });

  it('shows a picture, covering, with a spinner while it loads', () => {
    render(<SynastryAvatar size={90} avatarUrl="https://cdn.test/a.png" partnerName="林夏" />);
    // Hidden elements are included, so the spinner is found even when it is hidden from
    // accessibility.
    expect(screen.getByTestId('cached_image.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('synastry_avatar.initials')).toBeNull();
  });

  // 100 * 0.22 is 22; at 90 the default would be 19.8, so 18 shows that the given size wins.
  it('writes the initials at 22 % of the size unless given a size, under a ring only when asked', () => {
    render(<SynastryAvatar size={100} avatarUrl="" partnerName="林夏" />);
    expect(screen.getByTestId('synastry_avatar.initials')).toHaveStyle({ fontSize: 22, fontWeight: '700' });
    expect(screen.queryByTestId('synastry_avatar.ring')).toBeNull();
    screen.rerender(
      <SynastryAvatar size={90} avatarUrl="" partnerName="林夏" fontSize={18} borderWidth={4.5} />,
    );
    expect(screen.getByTestId('synastry_avatar.initials')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('synastry_avatar.ring')).toHaveStyle({
      borderWidth: 4.5,
      borderColor: '#FFFFFF',
    });
    expect(screen.getByTestId('synastry_avatar')).toHaveStyle({ width: 90, height: 90 });
  });
});
