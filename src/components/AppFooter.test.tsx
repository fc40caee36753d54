/*
 * Renders the footer inside the app's providers, presses its rows by test id and reads back what
 * changed: the policy sheet on screen, the addresses handed to the launcher, or the routes on the
 * navigation stack. The launcher's open is replaced by a spy before each test and writes into the
 * shared `opened` list, which starts empty each time. The sheet tests run on fake timers, so a
 * press must be followed by settle() before the sheet is looked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { urlLauncher } from '../platform/urlLauncher';
import { withIconFonts } from '../testing/iconFonts';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AppFooter } from './AppFooter';
import { footerLinks } from './footerLinks';
import { GOOGLE_PLAY_LABEL, POLICY_CLOSE_LABEL, QUICK_LINKS, policySheets } from './footerRules';

withIconFonts();

let opened: string[];
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  // The phone's dialler, mail application and browser: the one thing this machine lacks.
  jest.spyOn(urlLauncher, 'open').mockImplementation(async (url) => {
    opened.push(url);
    // The footer drops this result, so either boolean would give the same outcome here.
    return false;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the pending timers inside act, so the state updates they cause are rendered before the next
 * assertion.
 */
const settle = () => act(() => jest.runAllTimers());
/**
 * Route names from the bottom of the stack to the top; undefined while there is no root state.
 */
const stackOf = (view: ReturnType<typeof renderWithProviders>) => view.navigation.getRootState()?.routes.map((r) => r.name);

describe('AppFooter', () => {
  it('opens each policy in the sheet with its title and body, and closes it with the button', () => {
    renderWithProviders(<AppFooter />);
    // One footer goes through the policies in turn, so a sheet that stayed open or kept the
    // previous policy's text would fail the next round.
    for (const policy of policySheets()) {
      fireEvent.press(screen.getByTestId(`footer-policy-${policy.key}`));
      settle();
      expect(screen.getByRole('header', { name: policy.title })).toBeOnTheScreen();
      expect(screen.getByTestId('policy-sheet-body').props.children).toBe(policy.body);

      fireEvent.press(screen.getByRole('button', { name: POLICY_CLOSE_LABEL }));
      settle();
      expect(screen.queryByTestId('policy-sheet')).toBeNull();
    }
  });

  it('closes the sheet with its close icon too', () => {
    renderWithProviders(<AppFooter />);
    fireEvent.press(screen.getByTestId('footer-policy-terms'));
    settle();
    fireEvent.press(screen.getByTestId('policy-sheet-close'));
    settle();
    expect(screen.queryByTestId('policy-sheet')).toBeNull();
  });

  it('opens the helpline, the e-mail, the website and the app download outside the app, and nothing else', () => {
    renderWithProviders(<AppFooter />);
    for (const id of ['footer-contact-phone', 'footer-contact-email', 'footer-contact-web', 'footer-apk']) {
      fireEvent.press(screen.getByTestId(id));
    }
    const links = footerLinks();
    // toEqual compares order too, so this list must follow the order of the presses above.
    expect(opened).toEqual([links.helpline, links.email, links.website, links.appDownload]);

    // "Google Play" answers no tap.
    fireEvent.press(screen.getByLabelText(GOOGLE_PLAY_LABEL));
    expect(opened).toHaveLength(4);
  });

  it.each([
    ['allProducts', { name: 'SearchScreen', params: { categoryId: null } }],
    ['tracking', { name: 'OrderTrackingScreen', params: undefined }],
    ['cart', { name: 'CartScreen', params: undefined }],
    ['account', { name: 'ProfileScreen', params: undefined }],
  ])('the quick link %s opens its screen on top', (target, route) => {
    const view = renderWithProviders(<AppFooter />);
    fireEvent.press(screen.getByTestId(`footer-link-${target}`));
    expect(view.currentRoute()).toEqual(route);
    // The page holding the footer plus the pushed screen makes 2; replacing the page would leave
    // 1.
    expect(stackOf(view)).toHaveLength(2);
  });

  it('"home" changes nothing at the bottom of the stack, and above it returns to the bottom', () => {
    const view = renderWithProviders(<AppFooter />);
    expect(QUICK_LINKS[0].target).toBe('home');
    fireEvent.press(screen.getByTestId('footer-link-home'));
    expect(stackOf(view)).toEqual(['PieceUnderTest']);

    act(() => {
      view.navigation.navigate('CartScreen');
      // The test stack's own page again, over the cart.
      view.navigation.dispatch({ type: 'PUSH', payload: { name: 'PieceUnderTest' } });
    });
    expect(stackOf(view)).toHaveLength(3);
    // The page under the top one may still be mounted but hidden, so hidden matches are included
    // and the last one is taken as the copy on top.
    const homeLinks = screen.getAllByTestId('footer-link-home', { includeHiddenElements: true });
    fireEvent.press(homeLinks[homeLinks.length - 1]);
    expect(stackOf(view)).toEqual(['PieceUnderTest']);
  });
});
