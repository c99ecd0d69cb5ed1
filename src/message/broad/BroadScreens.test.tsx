/*
 * Tests the broadcast card, the detail screen and the receiver tab labels on an in-memory
 * platform. The card gets an observable row and the detail its own store with replaced
 * dependencies, while the labels are tested on the shared store because they read no other. Texts
 * appear as their numeric ids, so the expected strings are made of ids and counts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';

// `vi.hoisted` runs ahead of the static imports, so the platform is installed before any module
// under test loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());
/**
 * Loaded dynamically, after the line above has finished, instead of through hoisted imports.
 */
const { ImBroadStore, ImBroadDetailStore } = await import('./ImBroadStore');
const { BroadCard } = await import('./BroadList');
const { default: BroadDetail } = await import('./BroadDetail');
const { BroadReceiverHaveTitle, BroadReceiverUnHaveTitle } = await import('./BroadReceiver');
type Broadcast = import('./ImBroadStore').Broadcast;

afterEach(cleanup);

/**
 * One of the three has status 2 and counts as having read. The one without a status falls to the
 * other side, which gives 1 and 2.
 */
const receivers = [{ staffId: 1, status: '2' }, { staffId: 2, status: '1' }, { staffId: 3 }];

it('a card shows the dot while unread, one line of text, the sender and the reply count', () => {
  const row = observable<Broadcast>({
    id: 1,
    status: 2,
    content: 'Office\nclosed',
    sender: { staffName: 'Li' },
    replyList: [{}, {}],
  });
  render(<BroadCard item={row} header="03-01" index={0} onPress={() => {}} />);
  // The parts join without gaps: the content without its line break, the sender, then a space and
  // text id 222.
  expect(screen.getByTestId('broad-card-0').textContent).toBe('OfficeclosedLi 222');
  expect(screen.queryByTestId('broad-dot-0')).not.toBeNull();
  // `void` keeps the assigned string from being returned to `act`. Nothing is rendered again by
  // hand: the observer card reacts to the status going from 2 to 3.
  act(() => void (row.status = '3'));
  expect(screen.queryByTestId('broad-dot-0')).toBeNull();
});

describe('the detail', () => {
  it('counts the receivers who read it, labels the tabs, and shows a new reply first', async () => {
    const sent: unknown[] = [];
    const store = new ImBroadStore({
      deps: {
        // The comma expression records the request and then returns true.
        sendReply: (r) => (sent.push(r), true),
        user: () => ({ staffLcName: 'Me' }),
        dismissKeyboard: () => {},
      },
    });
    const item = {
      id: 'b1',
      content: 'Holiday',
      receivers,
      replyList: [{ staffName: 'Li', content: 'first' }],
    };
    render(<BroadDetail route={{ params: { item } }} store={store} />);
    // Reads as the count 1 followed by text id 334.
    expect(screen.getByTestId('broad-detail-receivers').textContent).toContain('1334');
    expect(screen.getByTestId('broad-detail-reply-count').textContent).toBe('221 1');
    expect(screen.queryByTestId('broad-detail-annex')).toBeNull();
    fireEvent.change(screen.getByTestId('broad-reply-input'), { target: { value: ' thanks ' } });
    fireEvent.click(screen.getByTestId('broad-reply-send'));
    expect(screen.getByTestId('broad-detail-reply-count').textContent).toBe('221 2');
    // Index 0 is the new reply, so it was put before the existing one.
    expect(screen.getByTestId('broad-reply-0').textContent).toContain('thanks');
    // The typed blanks around the word are gone from the request.
    expect(sent).toEqual([{ broadcastId: 'b1', content: 'thanks' }]);
  });

  it('labels the receiver tabs by the broadcast it holds', () => {
    // Fills the shared store directly, without drawing a screen.
    ImBroadDetailStore.initDetail({ item: { id: 'b2', receivers } });
    expect([BroadReceiverHaveTitle(), BroadReceiverUnHaveTitle()]).toEqual(['232 (1)', '233 (2)']);
  });
});
