/*
 * Runs the categories screen against a scripted `/categories` reply, covering a good list, the way
 * on to a category's products, and replies without a usable list. Each test renders with one reply
 * and then waits for the spinner to go before it looks at the cards. That wait matters: while
 * loading there are no cards either, so a check for an empty page would pass too early.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { dropReply, jsonReply, rawReply, withScriptedServer, type ScriptedReply } from '../../testing/scriptedServer';
import { CategoriesScreen } from './CategoriesScreen';

const server = withScriptedServer();
withIconFonts();

const TITLE = 'সকল ক্যাটাগরি';
const COUNT = (n: number) => `${n} টি পণ্য`;

/**
 * The two samples differ on purpose: honey has a picture and a count, pottery has a null picture
 * and no count field.
 */
const honey = { id: 4, name: 'Honey', slug: 'honey', image: '/storage/categories/honey.png', products_count: 24 };
const pottery = { id: 9, name: 'Pottery', slug: 'pottery', image: null };

/**
 * The reply is registered before rendering, because the screen sends its request as soon as it is
 * mounted.
 */
function renderCategories(reply: ScriptedReply) {
  server().on('GET', '/categories', reply);
  return renderWithProviders(<CategoriesScreen />);
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('centred-spinner')).toBeNull());
/**
 * The pattern ends after the digits, so a card's inner ids such as `category-card-4-image` are not
 * counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^category-card-\d+$/).map((c) => c.props.testID as string);

describe('CategoriesScreen', () => {
  it('shows a spinner, then every category in the order received, with its picture or icon and count', async () => {
    renderCategories(jsonReply({ success: true, categories: [honey, pottery] }));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByTestId('centred-spinner')).toBeOnTheScreen();
    await loaded();

    expect(cards()).toEqual(['category-card-4', 'category-card-9']);
    const first = screen.getByRole('button', { name: `Honey, ${COUNT(24)}` });
    expect(first).toHaveTextContent(`Honey${COUNT(24)}`);
    expect(screen.getByTestId('category-card-4-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-card-4-icon')).toBeNull();
    // No picture: the green icon; no count: 0.
    expect(screen.getByTestId('category-card-9-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-card-9-image')).toBeNull();
    expect(within(screen.getByTestId('category-card-9')).getByText(COUNT(0))).toBeOnTheScreen();
    // The exact list shows that loading took a single request.
    expect(server().requests.map((r) => r.path)).toEqual(['/categories']);
  });

  it('a card opens the product list of its category', async () => {
    const view = renderCategories(jsonReply({ success: true, categories: [honey, pottery] }));
    await loaded();
    fireEvent.press(screen.getByTestId('category-card-9'));
    expect(view.currentRoute()).toEqual({ name: 'SearchScreen', params: { categoryId: 9 } });
  });

  // In the wrong-shape row one bad entry discards the whole list, the valid honey included.
  it.each<[string, ScriptedReply]>([
    ['an empty list', jsonReply({ success: true, categories: [] })],
    ['a success without a list', jsonReply({ success: true })],
    ['"success" false', jsonReply({ success: false, message: 'down' }, 500)],
    ['a category of the wrong shape', jsonReply({ success: true, categories: [honey, { id: 'x', name: 'Broken' }] })],
    ['a body that is not JSON', rawReply('<html>502</html>', 'text/html', 502)],
    ['no answer at all', dropReply],
  ])('after %s the page under the title stays empty, without a word or a retry', async (_name, reply) => {
    renderCategories(reply);
    await loaded();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('categories-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('centred-message')).toBeNull();
    expect(screen.queryByTestId(/^bottom-message-/)).toBeNull();
    // The back arrow is left out because it belongs to the title bar; any other button would be a
    // card or a retry.
    expect(screen.queryAllByRole('button').filter((b) => b.props.testID !== 'title-bar-back')).toEqual([]);
    expect(server().requests).toHaveLength(1);
  });
});
