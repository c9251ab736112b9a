import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { APIRequset } from '@/core/service';
import { anime } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { CategoryList } from './CategoryList';
import { FavoriteContext } from './FavoriteContext';
import type { FavouriteListSource } from './favouriteLists';

// Jest hoists this above the imports, so the components receive the mock too. The rest of the
// module stays real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('a favourite category list and its menu', () => {
  // One anime for each of the categories '1', '0' and '3', and a fourth with none, for the case
  // where no menu is offered.
  const favorites = [
    anime(1, { favorite_category: '1' }),
    anime(2, { favorite_category: '0' }),
    anime(3, { favorite_category: '3' }),
    anime(4),
  ];
  const source = (move = jest.fn()): FavouriteListSource => ({
    favoriteDataArrayItems: favorites,
    favoriteConnectToAPI: jest.fn(async () => undefined),
    updateAnimeInFavorite: move,
  });
  const showFavorites = (sort: string, favorite: FavouriteListSource) => {
    const List = () => (
      <FavoriteContext.Provider value={favorite}>
        <CategoryList sort={sort} />
      </FavoriteContext.Provider>
    );
    return renderScreen('Favourites', List);
  };
  // The texts come in drawing order, with the title first, so the comparison covers the order of
  // the rows as well as their wording.
  const menuTexts = () =>
    within(screen.getByTestId('category-menu'))
      .getAllByText(/./)
      .map((t) => t.props.children);

  // The row left out is the anime's own category: '1' lacks 'قيد الإنتظار', '0' lacks 'اكملته' and
  // '3' lacks 'اشاهده حالياً'.
  it.each([
    ['1', ['اشاهده حالياً', 'اشاهده لاحقاً', 'اكملته']],
    ['0', ['اشاهده حالياً', 'اشاهده لاحقاً', 'قيد الإنتظار']],
    ['3', ['اشاهده لاحقاً', 'قيد الإنتظار', 'اكملته']],
  ])('an anime in category %p is offered the other categories, then the removal', async (category, rows) => {
    showFavorites('all', source());
    const id = favorites.find((f) => (f as { favorite_category?: string }).favorite_category === category)!.id;
    fireEvent(await screen.findByTestId(`anime-cell:${id}`), 'longPress');
    expect(menuTexts()).toEqual(['نقل هذا الانمي الى ...', ...rows, 'إزالة من المفضلة']);
  });

  it('an anime without a category opens no menu', async () => {
    showFavorites('all', source());
    fireEvent(await screen.findByTestId('anime-cell:4'), 'longPress');
    expect(screen.queryByTestId('category-menu')).toBeNull();
    // The same gesture on an anime with a category does open the menu, which shows that the
    // missing menu above was not just a long press that reached nothing.
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    expect(screen.getByTestId('category-menu')).toBeTruthy();
  });

  it('choosing a row calls the move with the id and the code and closes the menu; the removal is red', async () => {
    const move = jest.fn();
    showFavorites('all', source(move));
    fireEvent(await screen.findByTestId('anime-cell:1'), 'longPress');
    expect(screen.getByText('إزالة من المفضلة')).toHaveStyle({ color: '#eb5546' });
    fireEvent.press(screen.getByLabelText('اكملته'));
    expect(move).toHaveBeenCalledWith(1, '0');
    expect(screen.queryByTestId('category-menu')).toBeNull();
    // The mocked move changes no data, so the same cell is still there to be held again. The
    // removal travels as the code '-1' through the same callback as a move.
    fireEvent(screen.getByTestId('anime-cell:1'), 'longPress');
    fireEvent.press(screen.getByLabelText('إزالة من المفضلة'));
    expect(move).toHaveBeenLastCalledWith(1, '-1');
  });

  it('a category without favourites draws no empty panel of its own: the tab draws the empty state', async () => {
    showFavorites('watch_later', source());
    // Lets pending promises and effects finish, so that the absence checked below is that of the
    // settled screen.
    await act(async () => undefined);
    expect(screen.getByTestId('anime-grid')).toBeTruthy();
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it('a category list shows only its own favourites; pulling refreshes through the tab quietly', async () => {
    const favorite = source();
    showFavorites('pending', favorite);
    expect(await screen.findByTestId('anime-cell:1')).toBeTruthy();
    expect(screen.queryByTestId('anime-cell:2')).toBeNull();
    // The handler is called directly, as no real pull gesture exists here. The true it passes on
    // to the tab's load asks for the quiet refresh.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(favorite.favoriteConnectToAPI).toHaveBeenCalledWith(true);
    expect(api).not.toHaveBeenCalled();
  });
});
