/*
 * Runs the terms dialog against a stubbed network and covers which request it sends, what is left
 * of the document after sanitising, printing, a failed load followed by a good one, and presses on
 * links inside the document. The document comes from the store rather than from props, so the
 * tests wait for its text before looking further. Printing and opening a browser are replaced by
 * mocks, and the tests read the calls made to them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { platform } from '../../platform';
import RegistrationTermsModal from './RegistrationTermsModal';

/**
 * Holds one harmless clause next to three things that must not survive: a script element, an
 * onerror handler and a javascript: link. Both scripts would set window.__ran if they ran.
 */
const DOCUMENT = {
  name: 'Membership Terms',
  updated_at: '01/12/2026',
  document: '<p>Clause one.</p><script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true"><a href="javascript:alert(1)">link</a>',
};

// Puts back the spied platform opener, so the calls counted in one test don't carry over to the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the terms dialog', () => {
  it.each([
    ['from the registration', false, 'GET account/register/terms_document'],
    ['from the legal page', true, 'GET account/terms'],
  ])('%s asks for its own terms', async (_case, member, path) => {
    // Only the expected path has an answer, and the check on net.paths() below also fails if a
    // second request goes out.
    const net = stubNetwork({ [path]: { body: DOCUMENT } });
    renderApp(<RegistrationTermsModal member={member} onClose={() => {}} />, { session: true });
    expect(await screen.findByText('Clause one.')).toBeInTheDocument();
    expect(net.paths()).toEqual([path]);
  });

  it('shows the document without its scripts, handlers or script links, on screen and in the print frame', async () => {
    stubNetwork({ 'GET account/register/terms_document': { body: DOCUMENT } });
    const onClose = vi.fn();
    const user = userEvent.setup();
    renderApp(<RegistrationTermsModal onClose={onClose} />, { session: true });
    await screen.findByText('Clause one.');
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('heading', { name: 'Membership Terms' })).toBeInTheDocument();
    expect(screen.getByText('(Last Updated:01/12/2026)')).toBeInTheDocument();
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    // The link element and its text may stay; it is the address that has to be gone.
    expect(dialog.querySelector('a')?.getAttribute('href')).toBeNull();

    // Found by title because the frame is aria-hidden, which keeps it out of queries by role.
    const frame = screen.getByTitle<HTMLIFrameElement>('Registration terms print content');
    const print = vi.fn();
    // The dialog calls print on the frame's own window, so the mock goes there and not on the
    // test's window. It must be in place before the button is pressed.
    Object.defineProperty(frame.contentWindow, 'print', { value: print, configurable: true });
    await user.click(screen.getByRole('button', { name: 'print' }));
    expect(print).toHaveBeenCalledTimes(1);
    // The frame's body is filled by the press on "print", so it can be checked only from here on.
    const printed = frame.contentDocument!.body;
    expect(printed.textContent).toContain('Clause one.');
    expect(printed.querySelector('script, [onerror]')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With an empty date the whole "(Last Updated:...)" line goes, rather than standing there with
  // nothing after the colon.
  it('an empty update date shows no line for it', async () => {
    stubNetwork({ 'GET account/register/terms_document': { body: { ...DOCUMENT, updated_at: '' } } });
    renderApp(<RegistrationTermsModal onClose={() => {}} />, { session: true });
    await screen.findByText('Clause one.');
    expect(screen.queryByText(/Last Updated/)).toBeNull();
  });

  it('a failed load shows its text without a print button; the next opening that loads shows the document', async () => {
    // The stub below is a function that reads this flag when it answers, so turning it off changes
    // the next answer without a new stub.
    let fail = true;
    stubNetwork({
      'GET account/register/terms_document': () => (fail ? { status: 404, body: { message: 'Terms not found' } } : { body: DOCUMENT }),
    });
    const first = renderApp(<RegistrationTermsModal onClose={() => {}} />, { session: true });
    expect(await screen.findByText('Terms not found')).toBeInTheDocument();
    // Without a document there is nothing to print, while "close" has to stay so that the dialog
    // can be left.
    expect(screen.queryByRole('button', { name: 'print' })).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
    first.unmount();

    fail = false;
    // Reuses the first dialog's store, which still holds the error, so this shows that a good load
    // clears an earlier failure. A new store would pass without proving it.
    renderApp(<RegistrationTermsModal onClose={() => {}} />, { session: true, store: first.store });
    expect(await screen.findByText('Clause one.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Terms not found')).toBeNull());
    expect(screen.getByRole('button', { name: 'print' })).toBeInTheDocument();
  });

  // The last column is the full argument list expected: a web page carries an options string as a
  // third argument, mail has just the address and '_system'.
  it.each([
    ['a web page, in the in-app browser', 'https://www.example.com/fees', ['https://www.example.com/fees', '_blank', expect.stringContaining('location=no')]],
    ['mail, in the system\u2019s own handler', 'mailto:help@example.com', ['mailto:help@example.com', '_system']],
  ])('a press on the formatting inside a link opens %s, and the page stays', async (_case, href, call) => {
    // Both links wrap their words in formatting, so the press lands on the strong or em element
    // and the handler has to climb to the link around it.
    const linked = { ...DOCUMENT, document: `<p>See <a href="${href}">our <strong>fees</strong></a>.</p><p><a href="#/member/home"><em>home</em></a></p>` };
    stubNetwork({ 'GET account/register/terms_document': { body: linked } });
    // Returns a handle with working but empty methods, since the caller may subscribe to the
    // opened window.
    const open = vi.spyOn(platform.appBrowser, 'open').mockReturnValue({ onLoadStart: () => () => undefined, onExit: () => () => undefined, close: () => undefined });
    const user = userEvent.setup();
    const { currentPath } = renderApp(<RegistrationTermsModal onClose={() => {}} />, { session: true, path: '/signup' });
    await user.click(await screen.findByText('fees'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(...call);
    // A link into the app itself carries no address and leads nowhere.
    await user.click(screen.getByText('home'));
    // Still one call, the one from the first link: the press on "home" added none.
    expect(open).toHaveBeenCalledTimes(1);
    expect(currentPath()).toBe('/signup');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
