/*
 * Renders a section heading with a show-more link and checks the order of the two texts, their
 * styles and the press. It runs under the dark theme, which the expected colours belong to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkThemeQZ } from '@/core/config';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('puts the show-more link at the left, the title at the right, and runs the action', () => {
    const onShowMore = jest.fn();
    render(
      <NavigationContainer theme={darkThemeQZ}>
        <SectionHeader section={{ title: 'آخر الحلقات', showMore: 'عرض المزيد' }} onShowMore={onShowMore} />
      </NavigationContainer>,
    );
    const link = screen.getByRole('button', { name: 'عرض المزيد' });
    // Matches the host element by its name as a string, so the View component around it isn't
    // counted too; find throws unless exactly one element matches.
    const row = screen.root.find(
      (n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.flexDirection === 'row',
    );
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      justifyContent: 'space-between',
      marginHorizontal: 12,
    });
    // Mirroring is off, so the row's first child is drawn at the left.
    const texts = row.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
    // Child order stands for position on screen here: first is left, last is right.
    expect(texts).toEqual(['عرض المزيد', 'آخر الحلقات']);

    expect(StyleSheet.flatten(screen.getByText('آخر الحلقات').props.style)).toMatchObject({
      color: 'white',
      fontFamily: 'ge_ss_two_bold',
      fontSize: 16,
      textAlign: 'right',
    });
    expect(StyleSheet.flatten(screen.getByText('عرض المزيد').props.style)).toMatchObject({
      color: '#9e9e9e',
      fontFamily: 'ge_ss_two_medium',
      fontSize: 13,
    });

    // The press goes to the element found by role and label, so the link must keep both.
    fireEvent.press(link);
    expect(onShowMore).toHaveBeenCalledTimes(1);
  });
});
