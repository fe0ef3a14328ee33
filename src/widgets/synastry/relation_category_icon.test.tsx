/*
 * Checks when a relation category shows its web picture and when the built-in drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SynastryRelationCategory } from '../../models/synastry/synastry_models';
import { RelationCategoryIcon } from './relation_category_icon';

const category = (id: string, icon: string) =>
  new SynastryRelationCategory({ id, category: id, icon, items: [] });

describe('RelationCategoryIcon', () => {
  // The category's id picks the drawing, not its icon address: '4' has no drawing of its own, so
  // the dots named 'more' appear.
  it.each([
    ['4', 'more'],
    ['family', 'family'],
  ])('a picture of category %p that cannot load gives way to the drawing %p', (id, drawing) => {
    render(<RelationCategoryIcon category={category(id, 'https://cdn.example/other.png')} testID="c" />);
    expect(screen.queryByTestId(`c.icon.${drawing}`)).toBeNull();
    // Nothing is fetched: the error event is fired by hand, and only then may the drawing appear.
    fireEvent(screen.getByTestId('cached_image.picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId(`c.icon.${drawing}`)).toBeTruthy();
    expect(screen.queryByTestId('cached_image.error')).toBeNull();
  });

  it('draws the key without a web address, and no picture', () => {
    render(<RelationCategoryIcon category={category('friend', 'friend.png')} testID="c" isPlain />);
    expect(screen.getByTestId('c.icon.friend')).toBeTruthy();
    expect(screen.queryByTestId('c.icon.url')).toBeNull();
  });
});
