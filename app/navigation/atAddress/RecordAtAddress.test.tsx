/*
 * Renders the loader under the Anime route with a scripted lookup and checks its three ways on:
 * handing the record over, showing a panel with a retry, and leaving for the home feed. MainTabBar
 * is registered as a second route so that the last of these has somewhere to go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import { HOME_BUTTON, RECORD_MISSING, RecordAtAddress } from './RecordAtAddress';
import type { Lookup } from './recordsAtAddress';

const failed = { status: 0, title: '', message: 'تعذر الاتصال' };

/**
 * Outcomes are used up in order, one per lookup, and a lookup beyond the last answers "missing". A
 * first outcome of "failed" followed by "found" thus plays a failure and then a successful retry.
 */
function renderLoader(...outcomes: Lookup<string>[]) {
  const lookup = jest.fn(async () => outcomes.shift() ?? { kind: 'missing' as const });
  const onFound = jest.fn();
  renderScreen('Anime', () => <RecordAtAddress lookup={lookup} onFound={onFound} />, { routes: ['MainTabBar'] });
  return { lookup, onFound };
}

describe('a screen opened from its address', () => {
  it('hands over the record it fetched', async () => {
    const { onFound } = renderLoader({ kind: 'found', record: 'الانمي' });
    // An empty async act lets the lookup's promise resolve and its updates finish before the
    // checks.
    await act(async () => undefined);
    expect(onFound).toHaveBeenCalledWith('الانمي');
    expect(screen.queryByText('حاول مجدداً')).toBeNull();
  });

  it.each([
    ['missing', { kind: 'missing' } as const, RECORD_MISSING.message],
    ['failed', { kind: 'failed', answer: failed } as const, failed.message],
  ])('says the record is %s, and a retry asks again', async (kind, outcome, message) => {
    const { lookup, onFound } = renderLoader(outcome, { kind: 'found', record: 'الانمي' });
    expect(await screen.findByTestId(`record-${kind}`)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    await act(async () => undefined);
    // One call comes from mounting and one from the retry.
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(onFound).toHaveBeenCalledWith('الانمي');
  });

  it('leads to the home feed', async () => {
    renderLoader({ kind: 'missing' });
    fireEvent.press(await screen.findByRole('button', { name: HOME_BUTTON }));
    expect(await screen.findByTestId('route:MainTabBar')).toHaveTextContent(/HomeTab/);
  });
});
